/*
 * Checks how a database row becomes a product: splitting the substance dictionary, joining the
 * package hints, and dropping or converting empty columns. The tables also pin down which keys are
 * absent, not just undefined.
 */
import { getActiveSubstancesFromString, mapQueryResultEntryToProduct } from './product-row-mapping';

// The separators are two characters each: backslash and "n", backslash and "t".
const N = '\\n';
const T = '\\t';

describe('product row mapping', () => {
  // Covers an empty dictionary, a repeated id kept once, a real line break that must not split an
  // entry, and an id without a name.
  it.each([
    ['', []],
    [
      `12${T}A${N}12${T}A${N}7${T}B`,
      [
        { id: '12', name: 'A' },
        { id: '7', name: 'B' },
      ],
    ],
    [`3${T}Name with\nline break`, [{ id: '3', name: 'Name with\nline break' }]],
    ['5', [{ id: '5' }]],
  ])('reads the dictionary %j', (dictionary, substances) => {
    expect(getActiveSubstancesFromString(dictionary)).toEqual(substances);
  });

  // Repeated hints appear once in first-seen order, and spaces around a hint are kept.
  it.each([
    [`X${N}Y${N}X`, 'X, Y'],
    [' X ', ' X '],
    ['', undefined],
  ])('joins the package hints %j to %j', (hints, hintString) => {
    const product = mapQueryResultEntryToProduct({
      id: 1,
      productName: 'Ibu',
      pharmaceuticalForm: 'Tabletten',
      activeSubstanceDictionary: '',
      packageHints: hints,
    });
    expect(product.packageHintString).toBe(hintString);
    expect('packageHintString' in product).toBe(hintString !== undefined);
  });

  it.each([
    [
      { pharmaceuticalForm: '', allPackagesNoLongerDistributed: '' },
      { allPackagesNoLongerDistributed: null },
    ],
    [
      { pharmaceuticalForm: 'Saft', allPackagesNoLongerDistributed: 1 },
      { pharmaceuticalForm: 'Saft', allPackagesNoLongerDistributed: 1 },
    ],
    [{ pharmaceuticalForm: 'Saft' }, { pharmaceuticalForm: 'Saft' }],
  ])('maps the optional columns of %j', (columns, expected) => {
    const product = mapQueryResultEntryToProduct({
      id: 1,
      productName: 'Ibu',
      activeSubstanceDictionary: '',
      packageHints: '',
      ...columns,
    });
    expect({
      pharmaceuticalForm: product.pharmaceuticalForm,
      allPackagesNoLongerDistributed: product.allPackagesNoLongerDistributed,
    }).toEqual({
      pharmaceuticalForm: undefined,
      allPackagesNoLongerDistributed: undefined,
      ...expected,
    });
    // `toEqual` treats an undefined key like a missing one, so presence needs its own check.
    expect('pharmaceuticalForm' in product).toBe('pharmaceuticalForm' in expected);
    // Compared with the input columns, because an empty value becomes null but keeps its key.
    expect('allPackagesNoLongerDistributed' in product).toBe(
      'allPackagesNoLongerDistributed' in columns,
    );
  });
});
