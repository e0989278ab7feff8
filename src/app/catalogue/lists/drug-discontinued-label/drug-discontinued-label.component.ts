import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IconComponent } from '../../../core/icons/icon.component';

/** The mark of products no longer distributed ("außer Vertrieb"). */
@Component({
  selector: 'app-drug-discontinued-label',
  imports: [IconComponent],
  template: `<app-icon name="error_outlined" /><span>aV</span>`,
  styles: `
    :host {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      gap: 2px;
      width: 47px;
      height: 24px;
      border-radius: 12px;
      background: #fde4e4;
      color: #b71c1c;
      font-size: 13px;
      font-weight: 500;
    }
    app-icon {
      font-size: 20px;
      color: var(--ion-color-warning, #e65100);
    }
  `,
  host: { 'aria-label': 'außer Vertrieb', role: 'img' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DrugDiscontinuedLabelComponent {}
