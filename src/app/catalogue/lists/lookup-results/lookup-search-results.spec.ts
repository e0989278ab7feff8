/*
 * Renders the four lookup result components with a real row list and compares the visible lines
 * and the link targets. One helper serves them all, because the components differ only in the name
 * of their input and in how they map an entry to a row. The tables supply component, input name,
 * entries and expected output.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ActiveSubstanceSearchResultComponent } from './active-substance-search-result.component';
import { AtcSearchResultComponent } from './atc-search-result.component';
import { IcdSearchResultComponent } from './icd-search-result.component';
import { ManufacturerSearchResultComponent } from './manufacturer-search-result.component';

/**
 * Renders one component and answers, per row, the texts of its lines and its decoded link.
 */
function render(component: Type<unknown>, input: string, entries: unknown) {
  // The row links need a router to build their href; as nothing is navigated to, no routes are
  // needed.
  TestBed.configureTestingModule({ providers: [provideRouter([])] });
  const fixture = TestBed.createComponent(component);
  // Setting the input by name lets one helper fill differently named inputs. It must come before
  // change detection, which creates the rows.
  fixture.componentRef.setInput(input, entries);
  fixture.detectChanges();
  const rows = [...(fixture.nativeElement as HTMLElement).querySelectorAll('a.row')];
  // Rows are read in document order, which lets the tests check the order too. The links are
  // decoded so that the expected values can be written with plain spaces and umlauts.
  return {
    rows: rows.map((row) => [...row.querySelectorAll('span')].map((line) => line.textContent)),
    links: rows.map((row) => decodeURIComponent(row.getAttribute('href')!)),
  };
}

describe('lookup result lists', () => {
  // The second manufacturer has no city and the second ATC entry no name, so both must show a
  // single line; for 'M01' the link also keeps an empty SearchTerm.
  it.each([
    [
      ActiveSubstanceSearchResultComponent,
      'activeSubstances',
      [
        { id: 12, name: 'Ibuprofen' },
        { id: 7, name: 'Ibuprofen-Lysin' },
      ],
      [['Ibuprofen'], ['Ibuprofen-Lysin']],
      [
        '/subsearch?SearchId=12&SearchTerm=Ibuprofen&SearchType=Substance',
        '/subsearch?SearchId=7&SearchTerm=Ibuprofen-Lysin&SearchType=Substance',
      ],
    ],
    [
      ManufacturerSearchResultComponent,
      'manufacturers',
      [
        { id: 3, name: 'Pharma Nord', city: 'Kiel' },
        { id: 4, name: 'Ohne Ort' },
      ],
      [['Pharma Nord', 'Kiel'], ['Ohne Ort']],
      [
        '/subsearch?SearchId=3&SearchTerm=Pharma Nord&SearchType=Manufacturer',
        '/subsearch?SearchId=4&SearchTerm=Ohne Ort&SearchType=Manufacturer',
      ],
    ],
    [
      AtcSearchResultComponent,
      'atcs',
      [{ id: 'M01AE', name: 'Propionsäure-Derivate' }, { id: 'M01' }],
      [['M01AE', 'Propionsäure-Derivate'], ['M01']],
      [
        '/subsearch?SearchId=M01AE&SearchTerm=Propionsäure-Derivate&SearchType=ATC',
        '/subsearch?SearchId=M01&SearchTerm=&SearchType=ATC',
      ],
    ],
    [
      IcdSearchResultComponent,
      'icds',
      [{ id: 'G43.-', name: 'Migräne' }],
      [['G43.-', 'Migräne']],
      ['/subsearch?SearchId=G43.-&SearchTerm=Migräne&SearchType=ICD'],
    ],
  ])(
    '%o lists its entries in order and links each to its sub-search',
    (component, input, entries, rows, links) => {
      const view = render(component, input, entries);
      expect(view.rows).toEqual(rows);
      expect(view.links).toEqual(links);
    },
  );

  it.each([
    [ActiveSubstanceSearchResultComponent, 'activeSubstances'],
    [ManufacturerSearchResultComponent, 'manufacturers'],
    [AtcSearchResultComponent, 'atcs'],
    [IcdSearchResultComponent, 'icds'],
  ])('%o shows nothing for an empty or absent list', (component, input) => {
    expect(render(component, input, []).rows).toEqual([]);
    // The first render has instantiated the test module, and configuring it again without a reset
    // would throw.
    TestBed.resetTestingModule();
    expect(render(component, input, undefined).rows).toEqual([]);
  });
});
