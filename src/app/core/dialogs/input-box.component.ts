import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonModalToken } from '@ionic/angular/ion-modal-token';

/** A one-line input; "Ok" closes with the typed text, absent when nothing was typed. */
@Component({
  selector: 'app-input-box',
  imports: [IonButton, IonInput],
  template: `
    <h2>{{ title() }}</h2>
    <p>{{ text() }}</p>
    <ion-input
      fill="outline"
      [value]="userInput()"
      (ionInput)="userInput.set($any($event).detail.value ?? undefined)"
    />
    <div class="buttons">
      <ion-button fill="clear" (click)="confirm()">Ok</ion-button>
    </div>
  `,
  styles: `
    :host {
      padding: 16px 20px 8px;
    }
    .buttons {
      display: flex;
      justify-content: flex-end;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InputBoxComponent {
  // Ionic sets `modal` on the component itself, so the element goes by another name.
  private readonly dialogElement = inject(IonModalToken);
  readonly title = input('');
  readonly text = input('');
  readonly userInput = signal<string | undefined>(undefined);

  protected confirm(): void {
    void this.dialogElement.dismiss(this.userInput() || undefined);
  }
}
