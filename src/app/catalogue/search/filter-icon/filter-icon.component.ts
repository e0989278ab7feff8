/*
 * Draws a filter button and decides on each click whether the parent is told to toggle its drawer
 * or the user gets a dialog. The component holds no drawer state of its own: it just emits an
 * event. The dot follows the observable of the settings service through a signal.
 */
import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { DialogService } from '../../../core/dialogs/dialog.service';
import { FeatureFlag } from '../../../core/feature-flags/feature-flag';
import { FeatureFlagService } from '../../../core/feature-flags/feature-flag.service';
import { IconComponent } from '../../../core/icons/icon.component';
import { SearchSettingsService } from '../search-settings.service';

/** Opens the settings drawer; its dot shows while sort order or filters deviate from the defaults. */
@Component({
  selector: 'app-filter-icon',
  imports: [IconComponent],
  template: `
    <button type="button" class="filter" aria-label="Produktfilter" (click)="openSettings()">
      <app-icon name="filter_list" />
      @if (areSettingsActive()) {
        <span class="dot" data-testid="filter-dot"></span>
      }
    </button>
  `,
  styles: `
    .filter {
      position: relative;
      display: flex;
      padding: 8px;
      border: 0;
      background: none;
      color: inherit;
      cursor: pointer;
    }
    .dot {
      position: absolute;
      top: 6px;
      right: 6px;
      width: 8px;
      height: 8px;
      border-radius: 50%;
      background: var(--ion-color-primary);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FilterIconComponent {
  private readonly featureFlagService = inject(FeatureFlagService);
  private readonly dialogService = inject(DialogService);
  readonly toggleFilter = output<void>();
  /**
   * toSignal subscribes at once and unsubscribes when the component is destroyed. The initial
   * value keeps the dot hidden until the observable first emits, and reading the signal in the
   * template is what refreshes this OnPush view.
   */
  readonly areSettingsActive = toSignal(inject(SearchSettingsService).areFilterSettingsActive$, {
    initialValue: false,
  });

  /** Without the filter data of newer databases only a hint to update is shown. */
  openSettings(): void {
    // Asked on each click rather than once at creation, so the answer at that moment decides.
    if (this.featureFlagService.isFeatureActive(FeatureFlag.SEARCH_FILTER)) {
      this.toggleFilter.emit();
    } else {
      this.dialogService.openSimpleMessageBox(
        'Daten Update verfügbar',
        '<p>Führe das Daten Update durch, um Produkte filtern zu können.</p>',
      );
    }
  }
}
