/*
 * Derives headline and picture from the level in optionValue and emits the same level through
 * chosenOption when the button is clicked. It stores nothing itself; what a choice leads to is up
 * to the parent.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular';
import { DetailLevel } from '../../../core/app-state/detail-level';

/** One detail level with its preview picture and the button that chooses it. */
@Component({
  selector: 'app-detail-level-decision-option',
  imports: [IonButton],
  template: `
    <h2>{{ getHeadline() }}</h2>
    <img [src]="getImageUrl()" alt="Illustration" />
    <ion-button expand="block" (click)="pickValue()"> AUSWÄHLEN </ion-button>
  `,
  styles: `
    :host {
      display: block;
      margin: 12px 0;
      padding: 16px;
      border: 1px solid rgb(0 0 0 / 20%);
      border-radius: 15px;
    }
    h2 {
      margin: 0 0 12px;
      font-size: 18px;
    }
    img {
      display: block;
      width: 80%;
      margin: 0 auto;
    }
    ion-button {
      margin: 24px 0 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DetailLevelDecisionOptionComponent {
  readonly optionValue = input<DetailLevel>(DetailLevel.Compact);
  readonly chosenOption = output<DetailLevel>();

  getHeadline(): string {
    // Any level other than Compact falls to "Detailansicht", so a further level would need a case
    // here.
    return this.optionValue() === DetailLevel.Compact ? 'Kompaktansicht' : 'Detailansicht';
  }

  getImageUrl(): string {
    // The level's value is part of the file name: "compact" gives compact_preview.jpg, so changing
    // the value means renaming the picture.
    return `assets/product-card-previews/${this.optionValue()}_preview.jpg`;
  }

  pickValue(): void {
    this.chosenOption.emit(this.optionValue());
  }
}
