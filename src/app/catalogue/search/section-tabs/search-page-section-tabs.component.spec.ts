/*
 * Renders the tab row with different inputs and checks its texts, its active mark and what a click
 * emits. One helper creates the component, sets the inputs by name and collects the buttons and
 * the emitted sections.
 */
import { TestBed } from '@angular/core/testing';
import { SearchSection } from '../search-section';
import { SearchPageSectionTabsComponent } from './search-page-section-tabs.component';

describe('SearchPageSectionTabsComponent', () => {
  function render(inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(SearchPageSectionTabsComponent);
    // Inputs are set before the first change detection, so the tabs queried below already show
    // them; one left out keeps its default.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const tabs = [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.tab')];
    const chosen: SearchSection[] = [];
    // An output does not replay, so the subscription has to exist before a test clicks.
    fixture.componentInstance.activeTabEmitter.subscribe((tab) => chosen.push(tab));
    return { tabs, chosen };
  }

  it('shows the five headers with their counts, 0 as a digit and an absent count as nothing', () => {
    const { tabs } = render({
      numberOfProducts: 24504,
      numberOfActiveSubstances: 0,
      numberOfAtcs: 3,
    });
    expect(tabs.map((tab) => tab.textContent)).toEqual([
      ' PRODUKTE (24504) ',
      ' WIRKSTOFFE (0) ',
      ' ANBIETER () ',
      ' ATC (3) ',
      ' ICD-10 () ',
    ]);
  });

  // Binding undefined overrides the input's own default, so the first row covers the fallback to
  // the product tab.
  it.each([
    [undefined, SearchSection.product],
    [SearchSection.atc, SearchSection.atc],
  ])('marks the tab of %s as active', (activeTab, marked) => {
    const { tabs } = render({ activeTab });
    expect(
      tabs.filter((tab) => tab.classList.contains('active')).map((tab) => tab.dataset['section']),
    ).toEqual([marked]);
  });

  it('emits the tapped tab, also the active one', () => {
    const { tabs, chosen } = render({ activeTab: SearchSection.product });
    tabs[0].click();
    tabs[4].click();
    expect(chosen).toEqual([SearchSection.product, SearchSection.icd]);
  });
});
