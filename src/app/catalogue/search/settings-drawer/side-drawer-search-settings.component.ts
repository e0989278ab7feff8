/*
 * Shows the sort order, filter boxes and divisibility choices of product lists in one reactive
 * form and keeps it in step with the stored settings. Stored settings are read asynchronously and
 * set on the form; that emission, like a user's change, is completed and written back through one
 * queue. The open state of the three filter panels takes another path: the setters write it to the
 * settings service and to a signal, outside the form. Opening and closing the drawer touches
 * neither, but closing emits an event so that the surrounding page can react to what was stored
 * meanwhile.
 */
import { ChangeDetectionStrategy, Component, inject, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonCheckbox, IonSelect, IonSelectOption, IonToggle } from '@ionic/angular';
import { concatMap, from, map } from 'rxjs';
import { ButtonDirection } from '../../../core/dialogs/button-direction';
import { DialogService } from '../../../core/dialogs/dialog.service';
import { FeatureFlagService } from '../../../core/feature-flags/feature-flag.service';
import { IconComponent } from '../../../core/icons/icon.component';
import { LoggingService } from '../../../core/logging/logging.service';
import { onPageShownAgain } from '../../../core/navigation/ion-page-events';
import { Routes } from '../../../core/routing/routes';
import { Divisibility } from '../../divisibility/divisibility';
import { DivisibilityIconMapper } from '../../divisibility/divisibility-icon-mapper';
import { productQueryFlags } from '../../products/product-query-flags';
import type { SearchSettings } from '../search-settings';
import { SearchSettingsService } from '../search-settings.service';
import { SortOrder } from '../sort-order';
import {
  APPLICATION_FORM_BOXES,
  APPLICATION_ROUTE_BOXES,
  COMPOSITION_BOXES,
  SORTIMENT_BOXES,
  completeSearchSettings,
} from './complete-search-settings';
import { FILTER_PANELS, FilterPanel, FilterPanelName } from './filter-panels';

const TAG = 'Side Drawer Settings';

/**
 * The array type does not demand completeness: a new SortOrder member needs its own entry here to
 * be offered.
 */
export const SORT_OPTIONS: readonly { value: SortOrder; label: string }[] = [
  { value: SortOrder.NameAscending, label: 'Name A-Z' },
  { value: SortOrder.NameDescending, label: 'Name Z-A' },
  { value: SortOrder.ManufacturerAscending, label: 'Hersteller A-Z' },
  { value: SortOrder.ManufacturerDescending, label: 'Hersteller Z-A' },
  { value: SortOrder.PriceAscending, label: 'Preis aufsteigend' },
  { value: SortOrder.PriceDescending, label: 'Preis absteigend' },
  { value: SortOrder.ActiveSubstanceAscending, label: 'Wirkstoffe A-Z' },
  { value: SortOrder.ActiveSubstanceDescending, label: 'Wirkstoffe Z-A' },
];

/**
 * The order of these rows is also the order in which chosen values are kept in the form. Each
 * value is widened to string to match the form control's string[]; ['Half', Divisibility.Half]
 * gets the label 'Dosage Form Half'.
 */
const DIVISIBILITY_OPTIONS = (
  [
    ['Not', Divisibility.Not],
    ['Half', Divisibility.Half],
    ['Third', Divisibility.Third],
    ['Quarter', Divisibility.Quarter],
    ['Sixth', Divisibility.Sixth],
  ] as const
).map(([name, value]) => ({
  value: value as string,
  icon: DivisibilityIconMapper.get(value),
  label: `Dosage Form ${name}`,
}));

type BoxGroup<K extends string> = FormGroup<Record<K, FormControl<boolean>>>;

/**
 * Builds one unchecked box per name, so the lists of names decide which controls exist.
 */
function boxGroup<K extends string>(names: readonly K[]): BoxGroup<K> {
  // Object.fromEntries loses the literal key names, hence the cast; it holds because each name in
  // the list gets a control.
  return new FormGroup(
    Object.fromEntries(names.map((name) => [name, new FormControl(false, { nonNullable: true })])),
  ) as unknown as BoxGroup<K>;
}

/** Sort order and filters of product lists; every change is stored at once. */
@Component({
  selector: 'app-side-drawer-search-settings',
  imports: [ReactiveFormsModule, IonSelect, IonSelectOption, IonToggle, IonCheckbox, IconComponent],
  templateUrl: './side-drawer-search-settings.component.html',
  styleUrl: './side-drawer-search-settings.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SideDrawerSearchSettingsComponent {
  private readonly searchSettingsService = inject(SearchSettingsService);
  private readonly dialogService = inject(DialogService);
  private readonly logger = inject(LoggingService);
  private readonly router = inject(Router);

  readonly closeSettingsEmitter = output<void>();

  readonly showSearchSettings = signal(false);
  /**
   * Must stay above the two fields below, which copy their flag once when the component is
   * created.
   */
  private readonly flags = productQueryFlags(inject(FeatureFlagService));
  readonly noLongerDistributedFlag = this.flags.noLongerDistributed;
  readonly applicationFilterFlag = this.flags.applicationFilter;

  /**
   * Starts from the service, so panels left open in an earlier instance of the drawer can open
   * again. The service field has to be initialised before this one.
   */
  protected readonly panelOpen = signal<Record<FilterPanelName, boolean>>({
    applicationForm: this.searchSettingsService.applicationFormFilterOpen,
    applicationRoute: this.searchSettingsService.applicationRouteFilterOpen,
    sortiment: this.searchSettingsService.sortimentFilterOpen,
  });

  protected readonly sortOptions = SORT_OPTIONS;
  protected readonly divisibilityOptions = DIVISIBILITY_OPTIONS;
  /**
   * Mirrors the divisibility control, because a form control is no signal and this component is
   * OnPush: reading it in the template is what marks the view for refresh.
   */
  protected readonly divisibility = signal<readonly string[]>([]);

  /**
   * The keys must match the result of completeSearchSettings exactly, since FormGroup.setValue
   * throws on a missing or an unknown key.
   */
  protected readonly form = new FormGroup({
    sortOrder: new FormControl<string>(SortOrder.NameAscending, { nonNullable: true }),
    divisibility: new FormControl<string[]>([], { nonNullable: true }),
    onlyDistributed: new FormControl(false, { nonNullable: true }),
    composition: boxGroup(COMPOSITION_BOXES),
    applicationForm: boxGroup(APPLICATION_FORM_BOXES),
    applicationRoute: boxGroup(APPLICATION_ROUTE_BOXES),
    sortiment: boxGroup(SORTIMENT_BOXES),
  });

  constructor() {
    // A control emits before its parent group does, so the chosen buttons are up to date by the
    // time the settings are put together for storing.
    this.form.controls.divisibility.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe((values) => this.divisibility.set(values));
    // One write after the other, so the last change is the one that stays stored.
    this.form.valueChanges
      .pipe(
        map(() => completeSearchSettings(this.form.getRawValue(), this.flags)),
        concatMap((settings) => from(this.saveSearchSettings(settings))),
        takeUntilDestroyed(),
      )
      .subscribe();
    // The stored settings arrive after an await, so setValue runs with both subscriptions in
    // place. The group emits once for the whole fill, which writes the completed settings back
    // even if the user touches nothing.
    void this.fillForm();
    // The page stays in the outlet's stack while others change the stored settings; shown again,
    // the drawer shows them, so that its next change does not write the old ones back.
    onPageShownAgain('ionViewWillEnter', () => this.showStoredSettings());
  }

  /** The filter icon or the backdrop: closes the open drawer, else opens it. */
  toggleSearchSettings(): void {
    // Listeners of the event run while the drawer still counts as open, because the signal changes
    // after the emit.
    if (this.showSearchSettings()) {
      this.closeSettingsEmitter.emit();
      this.showSearchSettings.set(false);
      return;
    }
    // The notice does not hold the drawer back: it opens below in the same call, whatever button
    // is pressed later.
    if (!this.noLongerDistributedFlag && !this.searchSettingsService.updateNoticeSeen) {
      this.showUpdateNotice();
    }
    this.showSearchSettings.set(true);
  }

  /** The reset button: the defaults are stored and shown; the drawer stays open. */
  async clearSearchSettings(): Promise<void> {
    // Clearing has to finish first, because fillForm reads the store again and would otherwise
    // show the old settings.
    await this.searchSettingsService.clearSearchSettings();
    await this.fillForm();
  }

  /**
   * Service and signal change together: the service value is what showStoredSettings reads later,
   * the signal redraws now. The record is copied, as a signal given the same object back would not
   * notify.
   */
  setApplicationFormFilterOpen(open: boolean): void {
    this.searchSettingsService.applicationFormFilterOpen = open;
    this.panelOpen.update((panels) => ({ ...panels, applicationForm: open }));
  }

  setApplicationRouteFilterOpen(open: boolean): void {
    this.searchSettingsService.applicationRouteFilterOpen = open;
    this.panelOpen.update((panels) => ({ ...panels, applicationRoute: open }));
  }

  setSortimentFilterOpen(open: boolean): void {
    this.searchSettingsService.sortimentFilterOpen = open;
    this.panelOpen.update((panels) => ({ ...panels, sortiment: open }));
  }

  /**
   * The sortiment panel is always offered; the two application panels depend on the feature flag.
   */
  protected get panels(): readonly FilterPanel[] {
    return FILTER_PANELS.filter(
      (panel) => panel.name === 'sortiment' || this.applicationFilterFlag,
    );
  }

  /**
   * Goes through the setters so that the new state also reaches the service. The last branch is
   * sortiment, the one name left.
   */
  protected togglePanel(panel: FilterPanelName): void {
    const open = !this.panelOpen()[panel];
    if (panel === 'applicationForm') this.setApplicationFormFilterOpen(open);
    else if (panel === 'applicationRoute') this.setApplicationRouteFilterOpen(open);
    else this.setSortimentFilterOpen(open);
  }

  protected isDivisibilityChosen(value: string): boolean {
    return this.divisibility().includes(value);
  }

  /**
   * With Quarter chosen, a tap on Not gives [Not, Quarter], and a second tap on Not gives
   * [Quarter]. A value without an option is dropped at the next tap.
   */
  protected toggleDivisibility(value: string): void {
    const chosen = new Set(this.form.controls.divisibility.value);
    if (chosen.has(value)) chosen.delete(value);
    else chosen.add(value);
    // Kept in the order of the buttons, whatever order they were tapped in.
    this.form.controls.divisibility.setValue(
      DIVISIBILITY_OPTIONS.map((option) => option.value).filter((option) => chosen.has(option)),
    );
  }

  /**
   * Panel states are read at once, the form follows when the stored settings have been read.
   */
  private showStoredSettings(): void {
    this.panelOpen.set({
      applicationForm: this.searchSettingsService.applicationFormFilterOpen,
      applicationRoute: this.searchSettingsService.applicationRouteFilterOpen,
      sortiment: this.searchSettingsService.sortimentFilterOpen,
    });
    void this.fillForm();
  }

  /**
   * Replaces the whole form. Since setValue emits, each fill also ends in a write through the
   * queue set up in the constructor.
   */
  private async fillForm(): Promise<void> {
    const stored = await this.searchSettingsService.getSearchSettings();
    // The stored boxes as they are: the flags decide only what is written back.
    this.form.setValue(
      completeSearchSettings(stored, { noLongerDistributed: true, applicationFilter: true }),
    );
  }

  private async saveSearchSettings(settings: SearchSettings): Promise<void> {
    // Awaited so that the log entry follows a finished write; the returned promise is also what
    // holds back the next write in the queue.
    await this.searchSettingsService.setSearchSettings(settings);
    this.logger.info(TAG, 'search settings changed');
  }

  private showUpdateNotice(): void {
    // Marked before the dialog opens, so the notice counts as seen even if it is dismissed without
    // a choice.
    this.searchSettingsService.updateNoticeSeen = true;
    this.dialogService
      .openMessageBox(
        'Daten-Update erforderlich',
        '<p>Um die neuen Filter-Funktionen nutzen zu können, müssen Sie ein Daten-Update durchführen.</p>',
        ['JETZT UPDATEN', 'SPÄTER'],
        ButtonDirection.Row,
      )
      .subscribe((button) => {
        // Index 0 is the first label, JETZT UPDATEN, so the order of the labels above matters. Any
        // other answer leaves the user in the drawer.
        if (button === 0) {
          void this.router.navigateByUrl(Routes.DatabaseDownload, { state: { isUpdate: true } });
        }
      });
  }
}
