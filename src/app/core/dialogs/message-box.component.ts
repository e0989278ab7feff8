/*
 * Shows a title, an HTML text and one button per label, and closes the surrounding modal with the
 * label that was pressed. The inputs are filled from the component props of
 * `DialogService.openMessageBox`, so their names have to match the keys used there.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ButtonDirection } from './button-direction';

/** Title, HTML text (through the framework's sanitiser) and the buttons; closes with a label. */
@Component({
  selector: 'app-message-box',
  imports: [IonButton],
  template: `
    <h2 class="title">{{ title() }}</h2>
    <div class="text" [innerHTML]="text()"></div>
    <div class="buttons" [class.row]="buttonDirection() === 'row'">
      @for (label of buttons(); track $index) {
        <ion-button fill="clear" (click)="choose(label)">{{ label }}</ion-button>
      }
    </div>
  `,
  styles: `
    :host {
      padding: 16px 20px 8px;
    }
    .title {
      margin: 0 0 12px;
      font-size: 20px;
    }
    .buttons {
      display: flex;
      flex-direction: column;
      align-items: flex-end;
    }
    /* Side by side while they fit, else one under the other, each keeping its whole label. */
    .buttons.row {
      flex-direction: row;
      flex-wrap: wrap;
      justify-content: flex-end;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessageBoxComponent {
  // Ionic sets `modal` on the component itself, so the element goes by another name.
  private readonly dialogElement = inject(IonModalToken);
  readonly title = input('');
  /**
   * Bound to `innerHTML`: markup in it takes effect, so an outside value has to pass through
   * `escapeHtml` before it is spliced in.
   */
  readonly text = input('');
  readonly buttons = input<string[]>([]);
  readonly buttonDirection = input<ButtonDirection>(ButtonDirection.Column);

  /**
   * Sends the label, not its position; `DialogService` turns it back into an index, so two buttons
   * with equal labels cannot be told apart.
   */
  protected choose(label: string): void {
    void this.dialogElement.dismiss(label);
  }
}
