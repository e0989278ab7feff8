import { Injectable, Type, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { startedObservable } from '../async/started-observable';
import { ButtonDirection } from './button-direction';
import { ModalControllerLoader } from './modal-controller-loader';

// The boxes are loaded when first opened, so the start-up bundle carries none of their widgets.
const messageBox = () => import('./message-box.component').then((m) => m.MessageBoxComponent);
const inputBox = () => import('./input-box.component').then((m) => m.InputBoxComponent);
const spinnerBox = () => import('./spinner-box.component').then((m) => m.SpinnerBoxComponent);

/** A dialog that is open or opening; `close()` ends it. */
export interface DialogRef {
  close(): Promise<void>;
}

interface DialogSettings {
  backdropDismiss: boolean;
  fullWidth: boolean;
}

/** The one modal dialog facility; every dialog opens when its operation is called. */
@Injectable({ providedIn: 'root' })
export class DialogService {
  private readonly modalControllerLoader = inject(ModalControllerLoader);
  private readonly open = new Set<HTMLIonModalElement>();

  /** Answers the index of the pressed button's label, -1 when the box was closed otherwise. */
  openMessageBox(
    title: string,
    text: string,
    buttons: string[],
    buttonDirection: ButtonDirection = ButtonDirection.Column,
  ): Observable<number> {
    const modal = this.present(
      messageBox,
      { title, text, buttons, buttonDirection },
      { backdropDismiss: false, fullWidth: true },
    );
    return answerOf(modal, (label) => (typeof label === 'string' ? buttons.indexOf(label) : -1));
  }

  openSimpleMessageBox(title: string, text: string): Observable<number> {
    return this.openMessageBox(title, text, ['OK'], ButtonDirection.Column);
  }

  /** Answers the typed text after "Ok", absent when the dialog was dismissed or left empty. */
  openInputDialog(title: string, text: string): Observable<string | undefined> {
    const modal = this.present(
      inputBox,
      { title, text },
      { backdropDismiss: true, fullWidth: true },
    );
    return answerOf(modal, (value) => (typeof value === 'string' && value ? value : undefined));
  }

  openSpinnerDialog(title: string, text: string): DialogRef {
    const modal = this.present(
      spinnerBox,
      { title, text },
      { backdropDismiss: true, fullWidth: false },
    );
    return {
      close: async () => {
        await (await modal).dismiss();
      },
    };
  }

  async closeAll(): Promise<void> {
    await Promise.all([...this.open].map((modal) => modal.dismiss()));
  }

  private async present(
    loadComponent: () => Promise<Type<unknown>>,
    componentProps: Record<string, unknown>,
    settings: DialogSettings,
  ): Promise<HTMLIonModalElement> {
    const controller = await this.modalControllerLoader.get();
    const modal = await controller.create({
      component: await loadComponent(),
      componentProps,
      backdropDismiss: settings.backdropDismiss,
      cssClass: 'app-dialog',
      // Screen readers announce the box by its title.
      htmlAttributes: { 'aria-label': String(componentProps['title'] ?? '') },
    });
    modal.style.setProperty('--width', settings.fullWidth ? '100%' : 'fit-content');
    modal.style.setProperty('--height', 'auto');
    this.open.add(modal);
    void modal.onDidDismiss().then(() => this.open.delete(modal));
    await modal.present();
    return modal;
  }
}

function answerOf<T>(
  modal: Promise<HTMLIonModalElement>,
  toAnswer: (data: unknown) => T,
): Observable<T> {
  return startedObservable(
    modal.then((element) => element.onDidDismiss()).then(({ data }) => toAnswer(data)),
  );
}
