import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IconComponent } from '../../../core/icons/icon.component';
import { SanorixService } from '../sanorix.service';

/** The check mark of a product for the medication check; a tap changes it at once and opens nothing. */
@Component({
  selector: 'app-sanorix-icon',
  imports: [IconComponent],
  template: `
    @if (productId(); as id) {
      <button
        type="button"
        class="toggle"
        [attr.aria-label]="
          isKiro(id) ? 'Aus dem SANORIX-Check entfernen' : 'Für den SANORIX-Check markieren'
        "
        [attr.aria-pressed]="isKiro(id)"
        (click)="toggleKiro($event, id)"
      >
        <app-icon [name]="isKiro(id) ? 'kiro' : 'kiro_outline'" />
      </button>
    }
  `,
  styleUrl: '../mark-toggle.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SanorixIconComponent {
  private readonly sanorixService = inject(SanorixService);
  readonly productId = input<number | null | undefined>(undefined);

  isKiro(productId: number): boolean {
    return this.sanorixService.isSanorix(productId);
  }

  toggleKiro(event: Event, productId: number): void {
    event.stopPropagation();
    event.preventDefault();
    // A failed write goes on to the app's error handling; the mark shows the change at once.
    if (this.isKiro(productId)) void this.sanorixService.removeSanorix(productId);
    else void this.sanorixService.addSanorix(productId);
  }
}
