import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IconComponent } from '../../../core/icons/icon.component';
import { FailedWriteNoticeService } from '../../../core/user-data/failed-write-notice.service';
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
  private readonly failedWrite = inject(FailedWriteNoticeService);
  readonly productId = input<number | null | undefined>(undefined);

  isKiro(productId: number): boolean {
    return this.sanorixService.isSanorix(productId);
  }

  toggleKiro(event: Event, productId: number): void {
    event.stopPropagation();
    event.preventDefault();
    // The mark shows the change at once; after a failed write it shows the stored state again.
    const written = this.isKiro(productId)
      ? this.sanorixService.removeSanorix(productId)
      : this.sanorixService.addSanorix(productId);
    written.catch(() =>
      this.failedWrite.show(
        'Markierung nicht gespeichert',
        'Die Änderung konnte nicht gespeichert werden.',
      ),
    );
  }
}
