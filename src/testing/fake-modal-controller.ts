import { Type } from '@angular/core';

export interface FakeModal {
  component: Type<unknown>;
  componentProps: Record<string, unknown>;
  backdropDismiss: boolean;
  style: CSSStyleDeclaration;
  presented: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  onDidDismiss(): Promise<{ data?: unknown; role?: string }>;
}

/** Stands in for Ionic's modal controller: records each modal, closes it on `dismiss`. */
export class FakeModalController {
  readonly modals: FakeModal[] = [];
  private readonly presentWaiters: (() => void)[] = [];

  /** Called by a modal's `present`; wakes whoever waits in `presented`. */
  notifyPresented(): void {
    this.presentWaiters.splice(0).forEach((wake) => wake());
  }

  async create(options: {
    component: Type<unknown>;
    componentProps?: Record<string, unknown>;
    backdropDismiss?: boolean;
  }): Promise<FakeModal> {
    let close!: (result: { data?: unknown; role?: string }) => void;
    const dismissed = new Promise<{ data?: unknown; role?: string }>(
      (resolve) => (close = resolve),
    );
    const modal: FakeModal = {
      component: options.component,
      componentProps: options.componentProps ?? {},
      backdropDismiss: options.backdropDismiss ?? true,
      style: document.createElement('div').style,
      presented: false,
      dismiss: async (data, role) => {
        close({ data, role });
        return true;
      },
      onDidDismiss: () => dismissed,
    };
    this.modals.push(modal);
    return modal;
  }

  /**
   * The last modal once it is presented; waits for the presentation itself (the boxes load their
   * widgets on first use, as slowly as the machine is) and gives up after 4 s with a clear error.
   */
  async presented(): Promise<FakeModal> {
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error('[FakeModalController] No modal presented')),
        4000,
      );
      const check = () => {
        if (this.modals.at(-1)?.presented) {
          clearTimeout(timer);
          resolve();
        } else {
          this.presentWaiters.push(check);
        }
      };
      check();
    });
    return this.modals.at(-1)!;
  }
}

// `present` flips the flag so tests can wait for it.
export function presentable(controller: FakeModalController): FakeModalController {
  const create = controller.create.bind(controller);
  controller.create = async (options) => {
    const modal = await create(options);
    return Object.assign(modal, {
      present: async () => {
        modal.presented = true;
        controller.notifyPresented();
      },
    });
  };
  return controller;
}
