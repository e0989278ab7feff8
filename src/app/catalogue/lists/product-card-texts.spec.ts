/*
 * Checks the shared card texts and the tab choice as plain functions, with no component or test
 * module involved. The tables concentrate on missing parts and on the limits where a result
 * changes.
 */
import { Routes } from '../../core/routing/routes';
import {
  buildHint,
  buildPharmaceuticalFormManufacturerInfo,
  buildTotalNumberActiveSubstancesText,
  productCardTab,
} from './product-card-texts';

/**
 * Only the number of entries matters to the function tested with them; ids count from 1 and names
 * from 0.
 */
const substances = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ id: String(index + 1), name: `Stoff ${index}` }));

describe('product card texts', () => {
  it.each([
    ['Tabletten', 'N1, N2', 'Tabletten | N1, N2'],
    ['Tabletten', undefined, 'Tabletten'],
    [undefined, 'N1', 'N1'],
    [undefined, undefined, ''],
  ])(
    'hint of form %s and package hints %s is "%s"',
    (pharmaceuticalForm, packageHintString, hint) => {
      expect(buildHint({ pharmaceuticalForm, packageHintString })).toBe(hint);
    },
  );

  // The cases surround the condition count > 1: one substance still gives undefined, two give the
  // first text.
  it.each([
    [0, undefined],
    [1, undefined],
    [2, '2 Wirkstoffe'],
    [3, '3 Wirkstoffe'],
  ])('%i substances count as %s', (count, text) => {
    expect(buildTotalNumberActiveSubstancesText({ activeSubstances: substances(count) })).toBe(
      text,
    );
  });

  // An empty form must act like a missing one; a check for undefined alone would turn it into " |
  // " followed by the maker.
  it.each([
    ['Tabletten', 'Hexal', 'Tabletten | Hexal'],
    [undefined, 'Hexal', 'Hexal'],
    ['', 'Hexal', 'Hexal'],
  ])(
    'second compact line of form %s and maker %s is "%s"',
    (pharmaceuticalForm, manufacturerName, text) => {
      expect(
        buildPharmaceuticalFormManufacturerInfo({ pharmaceuticalForm, manufacturerName }),
      ).toBe(text);
    },
  );

  it.each([
    [Routes.Notes, 1],
    [Routes.Favorites, 0],
    [Routes.ProductSearch, 0],
    [null, 0],
  ])('a card shown on %s opens tab %i', (origin, tab) => {
    expect(productCardTab(origin)).toBe(tab);
  });
});
