import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { SearchSection } from '../search-section';

interface TabHeader {
  section: SearchSection;
  label: string;
  count: number | undefined;
}

/** The row of five result tabs with their counts; a count not searched yet shows as "()". */
@Component({
  selector: 'app-search-page-section-tabs',
  template: `
    <div class="tabs" role="tablist">
      @for (tab of tabs(); track tab.section) {
        <button
          type="button"
          role="tab"
          class="tab"
          [class.active]="tab.section === current()"
          [attr.aria-selected]="tab.section === current()"
          [attr.data-section]="tab.section"
          (click)="activeTabEmitter.emit(tab.section)"
        >
          {{ tab.label }}{{ tab.count ?? '' }})
        </button>
      }
    </div>
  `,
  styles: `
    .tabs {
      display: flex;
      overflow-x: auto;
      scrollbar-width: none;
      white-space: nowrap;
      &::-webkit-scrollbar {
        display: none;
      }
    }
    .tab {
      flex: none;
      padding: 12px 8px 10px;
      border: 0;
      border-bottom: 2px solid transparent;
      background: none;
      color: var(--ion-color-medium, #6b6b6b);
      font-size: 14px;
      font-weight: 500;
      white-space: pre;
      cursor: pointer;
    }
    .tab.active {
      color: var(--ion-color-secondary, #00897b);
      border-bottom-color: var(--ion-color-secondary, #00897b);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchPageSectionTabsComponent {
  readonly numberOfProducts = input<number | undefined>(undefined);
  readonly numberOfActiveSubstances = input<number | undefined>(undefined);
  readonly numberOfManufacturers = input<number | undefined>(undefined);
  readonly numberOfAtcs = input<number | undefined>(undefined);
  readonly numberOfIcds = input<number | undefined>(undefined);
  readonly activeTab = input<SearchSection | undefined>(SearchSection.product);
  readonly activeTabEmitter = output<SearchSection>();

  protected readonly current = computed(() => this.activeTab() ?? SearchSection.product);
  protected readonly tabs = computed<TabHeader[]>(() => [
    { section: SearchSection.product, label: ' PRODUKTE (', count: this.numberOfProducts() },
    {
      section: SearchSection.substance,
      label: ' WIRKSTOFFE (',
      count: this.numberOfActiveSubstances(),
    },
    {
      section: SearchSection.manufacturer,
      label: ' ANBIETER (',
      count: this.numberOfManufacturers(),
    },
    { section: SearchSection.atc, label: ' ATC (', count: this.numberOfAtcs() },
    { section: SearchSection.icd, label: ' ICD-10 (', count: this.numberOfIcds() },
  ]);
}
