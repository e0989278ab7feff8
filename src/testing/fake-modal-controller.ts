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

  /** The last modal once it is presented; waits up to 4 s, since dialogs load their widgets on first use. */
  async presented(): Promise<FakeModal> {
    const start = performance.now();
    // The round cap only ends the wait where a test fakes the clock.
    for (
      let round = 0;
      round < 20_000 && performance.now() - start < 4000 && !this.modals.at(-1)?.presented;
      round++
    ) {
      await new Promise((resolve) => setTimeout(resolve));
    }
    const modal = this.modals.at(-1);
    if (!modal?.presented) throw new Error('[FakeModalController] No modal presented');
    return modal;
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
      },
    });
  };
  return controller;
}
