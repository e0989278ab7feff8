/*
 * Runs the product searches against a real sample database, once for each catalogue schema, and
 * compares the ids and their order with known sample rows. The database is built once per schema
 * and started again before each test, after which the service is taken from the TestBed.
 * Expectations that depend on a column or filter branch on the schema version. The lists read in
 * windows are checked against the whole lists of the same service, so the whole lists act as the
 * reference for both length and order.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import {
  CATALOGUE_SCHEMAS,
  type CatalogueDrugDatabase,
  buildCatalogueDrugDatabase,
} from '../../../testing/catalogue-drug-database';
import { CASE } from '../../../testing/catalogue-case-rows';
import { Divisibility } from '../divisibility/divisibility';
import { ActiveSubstanceService } from '../lookups/active-substance.service';
import { ATCService } from '../lookups/atc.service';
import { ICDService } from '../lookups/icd.service';
import { ManufacturerService } from '../lookups/manufacturer.service';
import type { SearchSettings } from '../search/search-settings';
import { SortOrder } from '../search/sort-order';
import type { Product } from './product';
import { ProductService } from './product.service';
import type { ProductWindows } from './product-windows';
import type { SubsearchList } from './product-statements';

const P = CASE.product;
const S = CASE.substance;
/**
 * Keeps only ids from 900000 up, so other products of the database that match a term do not
 * disturb an expected list. Order and duplicates are kept, which the order and PZN tests rely on.
 */
const ids = (products: Product[]) =>
  products.map((product) => product.id).filter((id) => id >= 900000);

describe.each(CATALOGUE_SCHEMAS)('ProductService on a %s database', (schema) => {
  let database: CatalogueDrugDatabase;
  let service: ProductService;
  // Compares the versions as text, character by character. This orders them rightly as long as
  // each part has a single digit: '2.2.0' is above '2.1.0', but '2.10.0' would count as below
  // '2.2.0'.
  const atLeast = (version: string) => schema >= version;

  beforeAll(async () => {
    database = await buildCatalogueDrugDatabase(schema);
  });
  afterAll(() => database.remove());
  // The database has to be started before the service is injected and used. Angular resets the
  // TestBed between tests, so each test gets a service of its own.
  beforeEach(async () => {
    await database.start();
    service = TestBed.inject(ProductService);
  });

  const search = (term: string, settings: SearchSettings = {}) =>
    service.getProductsByPartialNameOrPzn(term, settings);

  describe('full-text search', () => {
    it.each([
      ['ASS-ratio', P.assRatio],
      ['L-Thyroxin', P.thyroxin],
      ['1/2', P.herbal],
      ['Dr.', P.herbal],
      ['Ibuprofen ', P.ibuprofen],
      ['kräuter', P.herbal],
      ['KRÄUTER', P.herbal],
      ['krauter', P.herbal],
      ['qzv spez', P.operators],
      ['NOT', P.operators],
      ['AND (Spezial)', P.operators],
      ['"Qzv" NOT', P.operators],
      ['Qzv: 100', P.assRatio],
      ['ratio Qzv', P.assRatio],
    ])('finds what "%s" means', async (term, expected) => {
      // Other products may match too, so the test asks only that the expected one is among them.
      expect(ids(await search(term))).toContain(expected);
    });

    it.each(['*', ' ', '-', '"', '()', ':', '"*"', '---'])(
      'answers no rows, and no failure, for "%s"',
      async (term) => {
        // Compared without ids(), so that a product with an id below 900000 would fail the test as
        // well. None of these terms has a digit, so the PZN statement does not run for them
        // either.
        expect(await search(term)).toEqual([]);
      },
    );

    it('needs every word: the first as a word, the last as a beginning', async () => {
      // "Thyrox" is the last word and matches as the beginning of "Thyroxin". In the next search
      // "Qz" stands first and must be a whole word, so it does not match "Qzv".
      expect(ids(await search('Qzv Thyrox'))).toEqual([P.thyroxin]);
      expect(ids(await search('Qz Thyroxin'))).toEqual([]);
    });

    it('lists no product whose manufacturer row is missing', async () => {
      expect(ids(await search('Verwaist'))).toEqual([]);
    });
  });

  describe('PZN search', () => {
    it.each([
      ['with a leading zero', `0${CASE.pzn.ofThyroxin}`, [P.thyroxin]],
      ['with blanks at the ends', ` ${CASE.pzn.ofThyroxin} `, [P.thyroxin]],
      [
        'that is also a word of the name, twice with the PZN row first',
        CASE.pzn.twice,
        [P.pznTwice, P.pznTwice],
      ],
      ['of a product without a name, skipped in the list', '5550001', []],
    ])('finds a PZN %s', async (_, term, expected) => {
      // The PZN rows come first and the name rows follow without removing duplicates, so a product
      // found both ways appears twice. The nameless product has a PZN row, but the mapping to the
      // list leaves it out.
      expect(ids(await search(term))).toEqual(expected);
    });

    it.each([
      ['one product', CASE.pzn.ofThyroxin, P.thyroxin],
      ['a product without a name', '5550001', P.nameless],
      ['two products', CASE.pzn.shared, undefined],
      ['no product', '1', undefined],
    ])('answers a scanned PZN of %s', async (_, pzn, expected) => {
      // A single PZN row is mapped without the check for a name, so the nameless product is
      // answered here although the list search skips it. For none or several rows the service
      // gives null, and the optional access turns that into undefined.
      expect((await service.getProductByPZN(Number(pzn)))?.id).toBe(expected);
    });
  });

  describe('orders', () => {
    const { orderA: A, orderB: B, orderC: C, orderD: D } = P;
    // Each entry pairs a sort order with the full expected order of the four products. An unknown
    // sort order is accepted, but its result differs from the name order: B, D, A, C instead of A,
    // B, D, C. The price orders are listed only from schema 2.1.0 on; what older schemas do with
    // them is tested further below.
    const orders: [string, number[]][] = [
      [SortOrder.NameAscending, [A, B, D, C]],
      [SortOrder.NameDescending, [C, D, B, A]],
      [SortOrder.ManufacturerAscending, [B, C, A, D]],
      [SortOrder.ManufacturerDescending, [A, D, B, C]],
      [SortOrder.ActiveSubstanceAscending, [B, C, D, A]],
      [SortOrder.ActiveSubstanceDescending, [A, D, C, B]],
      ['no_such_order', [B, D, A, C]],
      ...(schema >= '2.1.0'
        ? ([
            [SortOrder.PriceAscending, [C, A, D, B]],
            [SortOrder.PriceDescending, [A, D, C, B]],
          ] as [string, number[]][])
        : []),
    ];

    it.each(orders)('orders by %s', async (sortOrder, expected) => {
      expect(ids(await search('Qorder', { sortOrder }))).toEqual(expected);
    });

    it('orders by name, ignoring case, without a sort order', async () => {
      // The same order as NameAscending gives, so leaving the sort order out means sorting by
      // name.
      expect(ids(await search('Qorder'))).toEqual([A, B, D, C]);
    });
  });

  describe('engine calls', () => {
    // The number is the count of statements: four for the lookups and one for the names, plus one
    // for the PZN when the term is numeric.
    it.each([
      ['a name', 'Qorder', 5],
      ['a PZN', '1234567', 6],
    ])(
      'a search for %s and its four lookups cost one engine call per statement',
      async (_, term, statements) => {
        // One search runs before the counting starts, so that work done only for the first search
        // is not counted.
        await search('warm-up');
        const calls = await database.engine.callsDuring(() =>
          Promise.all([
            search(term),
            TestBed.inject(ManufacturerService).getManufacturersByName(term),
            TestBed.inject(ActiveSubstanceService).getActiveSubstanceByName(term),
            TestBed.inject(ICDService).getICDsByNameOrId(term),
            TestBed.inject(ATCService).getATCsByNameOrId(term),
          ]),
        );
        // Checks both the number and the kind of the calls: any additional call to the engine, or
        // one other than 'query', makes the arrays differ.
        expect(calls).toEqual(Array(statements).fill('query'));
      },
    );
  });

  describe('filters', () => {
    const { filter1: F1, filter2: F2, filter3: F3 } = P;
    // The order in which a search without a sort order lists the three products, which is by name.
    // The expected lists below keep this order.
    const all = [F3, F1, F2];
    const cases: [string, SearchSettings, number[], number[]][] = [
      // name, settings, expected while the flag is off, expected while on
      ['nothing', {}, all, all],
      ['only distributed', { onlyDistributed: true }, all, [F3, F1]],
      ['vegetarian and vegan', { composition: { vegetarian: true, vegan: true } }, [F1], [F1]],
      ['without gluten', { composition: { withoutGluten: true } }, [F1, F2], [F1, F2]],
      ['standard or tests', { sortiment: { standard: true, tests: true } }, [F1, F2], [F1, F2]],
      [
        'halves and tests',
        { divisibility: [Divisibility.Half], sortiment: { tests: true } },
        [],
        [],
      ],
      [
        'halves or not divisible',
        { divisibility: [Divisibility.Half, Divisibility.Not] },
        [F1, F2],
        [F1, F2],
      ],
      ['no statement of divisibility', { divisibility: [Divisibility.Non] }, all, all],
      ['solid or liquid', { applicationForm: { solid: true, liquid: true } }, all, [F1]],
      [
        'semisolid and nasal',
        { applicationForm: { semisolid: true }, applicationRoute: { nasal: true } },
        all,
        [],
      ],
      // Keys the settings do not define (left from older versions) tick no box and add no join.
      [
        'leftover keys only',
        {
          applicationForm: { solid: false, gas: true },
          applicationRoute: { dermal: true },
        } as SearchSettings,
        all,
        all,
      ],
    ];

    it.each(cases)('filters by %s', async (_, settings, withoutFlag, withFlag) => {
      // Only these two settings depend on the schema. For the rows that set neither of them both
      // expected lists are equal, so it does not matter which is taken. An applicationForm object
      // counts as set even if no known key in it is true, as in the row with leftover keys, where
      // both lists are equal again.
      const flagged = settings.onlyDistributed || settings.applicationForm;
      expect(ids(await search('Qfilter', settings))).toEqual(
        flagged && atLeast('2.2.0') ? withFlag : withoutFlag,
      );
    });

    it('applies the settings to a substance sub-search', async () => {
      const settings: SearchSettings = {
        sortOrder: SortOrder.NameDescending,
        applicationForm: { solid: true },
      };
      // Before 2.2.0 the application form is ignored and all three products come back by
      // descending name; from 2.2.0 on only one of them passes the filter.
      expect(ids(await service.getProductsBySubstanceId(S.first, settings))).toEqual(
        atLeast('2.2.0') ? [P.both] : [P.oneAsExcipient, P.onlyFirst, P.both],
      );
    });
  });

  describe('sub-searches', () => {
    it('finds products holding every chosen substance as an active substance', async () => {
      expect(ids(await service.getProductsByMultipleSubstanceIds([S.first, S.second]))).toEqual([
        P.both,
      ]);
      // Without any substance the service answers an empty list and runs no statement, rather than
      // treating the condition as met by every product.
      expect(await service.getProductsByMultipleSubstanceIds([])).toEqual([]);
    });

    it('lists a product with two chosen forms twice in the multi-substance search', async () => {
      const settings = { applicationForm: { solid: true, liquid: true } };
      // The product has both chosen forms and is listed once for each. Before 2.2.0 the forms are
      // not filtered on, so it appears once. The windowed lists must repeat such rows in the same
      // way, or their lengths and positions would not fit.
      expect(
        ids(await service.getProductsByMultipleSubstanceIds([S.first, S.second], settings)),
      ).toEqual(atLeast('2.2.0') ? [P.both, P.both] : [P.both]);
    });

    it('finds ICD products through the WHO code when the database has it', async () => {
      // The two results share no product: from 2.1.0 on the search goes by the WHO code alone and
      // no longer adds the products found the older way.
      expect(ids(await service.getProductsByPartialIcd('QZ9'))).toEqual(
        atLeast('2.1.0') ? [P.icdWho] : [P.details, P.icdClassic],
      );
    });

    it('finds products by ATC prefix and by manufacturer', async () => {
      // The prefix is given in lower case on purpose; the search has to find the codes regardless
      // of case.
      expect(ids(await service.getProductsByPartialAtc('qz01a'))).toEqual([
        P.details,
        P.icdClassic,
      ]);
      expect(ids(await service.getProductsByManufacturerId(CASE.manufacturer.beta))).toEqual([
        P.noPackages,
        P.orderA,
        P.orderD,
      ]);
    });

    it('lists given ids case-sensitively by name, leaving out unknown ones', async () => {
      // The unknown id 12345678 is above 900000, so ids() would not hide it if it were answered.
      // The expected order B, A, C differs from the A, B, C of the name search, because here upper
      // and lower case sort apart.
      const entries = [P.orderC, P.orderA, 12345678, P.orderB].map((productId) => ({ productId }));
      expect(ids(await service.getProductsByIdList(entries))).toEqual([
        P.orderB,
        P.orderA,
        P.orderC,
      ]);
      expect(await service.getProductsByIdList([])).toEqual([]);
    });

    it('hands one PZN per product, by product id', async () => {
      const pzns = await firstValueFrom(
        service.queryPZNsByProductIds([P.pznTwice, P.orderA, P.thyroxin]),
      );
      // The answer follows the product ids and not the order of the request, and orderA adds no
      // entry. Going through Number drops leading zeros, so that the expected texts look like the
      // PZNs the service hands out.
      expect(pzns).toEqual([CASE.pzn.ofThyroxin, CASE.pzn.twice].map(Number).map(String));
    });
  });

  describe('read in windows', () => {
    /** Every product of the windowed list, after reading all its windows. */
    async function readAll(term: string, settings: SearchSettings = {}) {
      // Windows of two products make even short lists span several reads, so that wrong offsets or
      // an unstable order between two reads would show.
      const list = await service.getProductWindowsByPartialNameOrPzn(term, settings, {
        windowSize: 2,
        maxWindows: 1000,
      });
      // The wanted range covers the whole list, so no window counts as far away and none is
      // dropped before at() reads it.
      await list.ensureLoaded(0, list.length);
      return { list, products: Array.from({ length: list.length }, (_, i) => list.at(i)!) };
    }

    it.each<[string, SearchSettings]>([
      ['a broad term', {}],
      ['a broad term by manufacturer, descending', { sortOrder: SortOrder.ManufacturerDescending }],
      ['a broad term by substance', { sortOrder: SortOrder.ActiveSubstanceAscending }],
      ['a broad term by price', { sortOrder: SortOrder.PriceAscending }],
      [
        'a term with two chosen application forms',
        { applicationForm: { solid: true, liquid: true } },
      ],
      ['a term with filters', { sortiment: { standard: true, tests: true } }],
    ])('gives the products of the whole list, in its order, for %s', async (_, settings) => {
      // Each setting is tried with a very broad term and with the sample groups made for filters
      // and for orders.
      for (const term of ['a', 'Qfilter', 'Qorder']) {
        const whole = await search(term, settings);
        const { list, products } = await readAll(term, settings);
        // The length of the windowed list comes from counting in the database, while the whole
        // list counts mapped products. They agree only if the count leaves out the rows that the
        // mapping would skip.
        expect(list.length).toBe(whole.length);
        expect(products.map((product) => product.id)).toEqual(whole.map((product) => product.id));
      }
    });

    it('reads every sub-search list in windows as the whole list reads it', async () => {
      const settings: SearchSettings[] = [
        {},
        { sortOrder: SortOrder.PriceDescending },
        { applicationForm: { solid: true, liquid: true } },
      ];
      // Pairs the description of a list, as the windowed reading takes it, with the method that
      // reads the same list whole. Both sides must name the same sub-search with the same value.
      const lists: [SubsearchList, (s: SearchSettings) => Promise<Product[]>][] = [
        [
          { manufacturerId: CASE.manufacturer.beta },
          (s) => service.getProductsByManufacturerId(CASE.manufacturer.beta, s),
        ],
        [{ substanceId: S.first }, (s) => service.getProductsBySubstanceId(S.first, s)],
        [
          { substanceIds: [S.first, S.second] },
          (s) => service.getProductsByMultipleSubstanceIds([S.first, S.second], s),
        ],
        [{ substanceIds: [] }, (s) => service.getProductsByMultipleSubstanceIds([], s)],
        [{ atcPrefix: 'qz01a' }, (s) => service.getProductsByPartialAtc('qz01a', s)],
        [{ atcPrefix: 'N' }, (s) => service.getProductsByPartialAtc('N', s)],
        [{ icdPrefix: 'QZ9' }, (s) => service.getProductsByPartialIcd('QZ9', s)],
      ];
      // Adds up the compared products, because two empty lists are equal too and the test could
      // otherwise pass without comparing anything.
      let checked = 0;
      for (const [list, whole] of lists) {
        for (const setting of settings) {
          const windows = await service.getSubsearchProductWindows(list, setting, {
            windowSize: 2,
            maxWindows: 1000,
          });
          await windows.ensureLoaded(0, windows.length);
          const read = Array.from({ length: windows.length }, (_, i) => windows.at(i)!);
          const expected = (await whole(setting)).map((product) => product.id);
          // The second argument is shown on failure and tells which list and setting did not
          // match.
          expect(
            read.map((product) => product.id),
            JSON.stringify([list, setting]),
          ).toEqual(expected);
          checked += expected.length;
        }
      }
      // The sample lists are long enough to span several windows.
      expect(checked).toBeGreaterThan(60);
    });

    it('puts the PZN rows before the name rows, as the whole list does', async () => {
      const { products } = await readAll(CASE.pzn.twice);
      // The term is numeric, so the PZN rows form the head of the windowed list and the name rows
      // its tail; the seam between them must not change the order.
      expect(ids(products)).toEqual(ids(await search(CASE.pzn.twice)));
      expect(ids(products)).toEqual([P.pznTwice, P.pznTwice]);
    });

    it('holds only the first window after the search', async () => {
      const list: ProductWindows = await service.getProductWindowsByPartialNameOrPzn(
        'a',
        {},
        {
          windowSize: 3,
        },
      );
      expect(list.length).toBeGreaterThan(3);
      // The term is not numeric, so the head is empty and the three products held are exactly the
      // first window.
      expect(list.heldCount).toBe(3);
    });
  });

  describe('settings the database cannot serve', () => {
    it.each([SortOrder.PriceAscending, SortOrder.PriceDescending])(
      'orders by %s where prices exist, else by name instead of failing',
      async (sortOrder) => {
        const byName = ids(await search('Qorder'));
        const byPrice = ids(await search('Qorder', { sortOrder }));
        // Only a schema with prices may give another order than the one by name. On an older one
        // the setting must have no effect.
        if (atLeast('2.1.0')) expect(byPrice).not.toEqual(byName);
        else expect(byPrice).toEqual(byName);
      },
    );
  });

  describe('terms as users type or paste them', () => {
    // Every word brings brackets, quotes and a minus sign with it, so the term is both very long
    // and full of characters that mean something in a full-text query.
    const page = Array.from({ length: 5000 }, (_, i) => `Wort${i} (Absatz) "x" -y`).join(' ');
    it.each([
      ['quotes', '"Qzv'],
      ['brackets and operators', '(Qzv OR NOT) AND NEAR/2 -Spezial'],
      ['a star and a colon', 'Name:Qzv*'],
      ['emoji', '💊 Qzv 😀'],
      ['emoji only', '💊💊💊'],
      ['a pasted page of 5,000 words', page],
      ['a word repeated 5,000 times', `${'Qzv '.repeat(5000)}Alp`],
    ])('gives a list and no failure for %s', async (_, term) => {
      await expect(search(term)).resolves.toBeInstanceOf(Array);
      // The windowed search uses other statements for counting and reading than the whole one, so
      // the term has to pass through both.
      const list = await service.getProductWindowsByPartialNameOrPzn(term, {});
      expect(list.length).toBeGreaterThanOrEqual(0);
    });

    it('still finds by a word repeated many times', async () => {
      // The name "L-Thyroxin Qzv 50" holds both words once. Repeating a word 3,000 times in the
      // term must not ask for more than that.
      expect(ids(await search(`${'Thyroxin '.repeat(3000)}Qzv`))).toEqual([P.thyroxin]);
    });
  });

  describe('mapped products', () => {
    it('carries the columns of its database version', async () => {
      const [thyroxin] = await service.getProductsByIdList([{ productId: P.thyroxin }]);
      expect(thyroxin).toMatchObject({
        productName: 'L-Thyroxin Qzv 50',
        manufacturerName: 'Qzv Alpha',
        packageHintString: 'X, Y',
        activeSubstances: [],
      });
      // These checks look at whether the key exists and not at its value: a column the schema
      // lacks must leave no key behind, not even one set to undefined.
      expect(thyroxin.pharmaceuticalForm).toBeUndefined();
      expect('cheapestPrice' in thyroxin).toBe(atLeast('2.1.0'));
      expect('allPackagesNoLongerDistributed' in thyroxin).toBe(atLeast('2.2.0'));

      const [ibuprofen] = await service.getProductsByIdList([{ productId: P.ibuprofen }]);
      // The substance id arrives as text, although the sample rows and the sub-searches use
      // numbers.
      expect(ibuprofen.activeSubstances).toEqual([{ id: String(S.first), name: 'Qsub Eins' }]);
    });
  });
});
