/*
 * Turns five optional counts and the active section into tab headers, and reports clicks without
 * changing the active tab itself. Counts flow through a computed list into the template, which
 * marks the header equal to the current section. After a click the mark moves only once the parent
 * passes the new section back in.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { SearchSection } from '../search-section';

/**
 * One rendered tab; the template tracks it by section, so a section may occur only once in the
 * row.
 */
interface TabHeader {
  section: SearchSection;
  /** The label, the count (nothing while absent) and the closing bracket. */
  text: string;
}

/**
 * The label brings the opening bracket. Since ?? replaces only null and undefined, ' ATC (' gives
 * ' ATC (3) ' for 3, ' ATC (0) ' for 0 and ' ATC () ' for undefined. The style white-space: pre
 * keeps the outer spaces.
 */
const header = (section: SearchSection, label: string, count: number | undefined): TabHeader => ({
  section,
  text: `${label}${count ?? ''}) `,
});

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
          [textContent]="tab.text"
        ></button>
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
      color: var(--ion-color-primary);
      border-bottom-color: var(--ion-color-primary);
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
  /**
   * A parent may bind undefined, which replaces the default given here; current covers that case.
   */
  readonly activeTab = input<SearchSection | undefined>(SearchSection.product);
  /**
   * Also emits for the tab that is already active, so a parent has to tolerate a repeated section.
   */
  readonly activeTabEmitter = output<SearchSection>();

  protected readonly current = computed(() => this.activeTab() ?? SearchSection.product);
  /**
   * The array order is the order on screen. A changed count rebuilds the list, but tracking by
   * section keeps the buttons.
   */
  protected readonly tabs = computed<TabHeader[]>(() => [
    header(SearchSection.product, ' PRODUKTE (', this.numberOfProducts()),
    header(SearchSection.substance, ' WIRKSTOFFE (', this.numberOfActiveSubstances()),
    header(SearchSection.manufacturer, ' ANBIETER (', this.numberOfManufacturers()),
    header(SearchSection.atc, ' ATC (', this.numberOfAtcs()),
    header(SearchSection.icd, ' ICD-10 (', this.numberOfIcds()),
  ]);
}
