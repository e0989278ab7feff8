/*
 * Runs the catalogue services against real SQLite databases, one built per schema version, and
 * compares the answers with known case rows. The whole suite repeats for each version, and atLeast
 * picks the expectation where versions differ. A database is built once per version and shared by
 * its tests, while the services are started anew before each test with a stubbed user profile.
 * Tests choose the user by assigning the shared profile variable before they query a notice.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of } from 'rxjs';
import { UserProfileService } from '../../account/profile/user-profile.service';
import {
  CATALOGUE_SCHEMAS,
  type CatalogueDrugDatabase,
  buildCatalogueDrugDatabase,
} from '../../../testing/catalogue-drug-database';
import { CASE } from '../../../testing/catalogue-case-rows';
import { AdsService } from '../ads/ads.service';
import { ActiveSubstanceService } from '../lookups/active-substance.service';
import { ATCService } from '../lookups/atc.service';
import { ICDService } from '../lookups/icd.service';
import { ManufacturerService } from '../lookups/manufacturer.service';
import { PackageService } from './package.service';
import { ProductDetailsService } from './product-details.service';
import { ProductInformationTextService } from './product-information-text.service';
import { SubstanceType } from '../substance-type';

const P = CASE.product;
const S = CASE.substance;
/**
 * Keeps the rows added for these tests, known by an id that starts with 90 or QZ, so that other
 * entries matching a short term do not disturb the comparison. "QZ8" stays, for example, and "A01"
 * is dropped.
 */
const caseRows = <T extends { id: number | string }>(rows: T[]) =>
  rows.filter((row) => String(row.id).startsWith('90') || String(row.id).startsWith('QZ'));

describe.each(CATALOGUE_SCHEMAS)('lookups, details and notices on a %s database', (schema) => {
  let database: CatalogueDrugDatabase;
  let profile: { userGroup: string; profession?: string | null; medicalSpeciality?: string | null };
  // Compares the versions as texts, character by character. That gives the right order as long as
  // each part has one digit; "2.10.0" would sort before "2.2.0".
  const atLeast = (version: string) => schema >= version;

  beforeAll(async () => {
    database = await buildCatalogueDrugDatabase(schema);
  });
  afterAll(() => database.remove());
  beforeEach(async () => {
    // Set back before each test, so a user chosen by one test does not leak into the next.
    profile = { userGroup: 'Layman' };
    await database.start([
      {
        provide: UserProfileService,
        useValue: {
          // Both functions read the variable when they are called, not when the stub is made, so a
          // test can assign another profile after the start and still have it used.
          getUserGroup: () => of(profile.userGroup),
          getProfessionData: () => of(profile),
        },
      },
    ]);
  });

  describe('lookups', () => {
    it('answers a pasted page longer than any name with no entries and no statement', async () => {
      // 10 characters repeated 6000 times make a term of 60,000 characters.
      const page = 'Ibuprofen '.repeat(6000);
      const calls = await database.engine.callsDuring(async () => {
        const answers = await Promise.all([
          TestBed.inject(ManufacturerService).getManufacturersByName(page),
          TestBed.inject(ActiveSubstanceService).getActiveSubstanceByName(page),
          TestBed.inject(ICDService).getICDsByNameOrId(page),
          TestBed.inject(ATCService).getATCsByNameOrId(page),
        ]);
        expect(answers).toEqual([[], [], [], []]);
      });
      // Empty answers alone would not prove the point, as a query without hits gives them too. The
      // recorded calls show that all four services decide before they reach the database.
      expect(calls).toEqual([]);
    });

    // The rows fix how terms are compared. "qzv" finds both "Qzv Alpha" and "qzv beta", so the
    // case of ASCII letters does not matter. It does matter for an umlaut: "äqzv" misses "Äqzv
    // GmbH". In "q_v b" the underscore stands for any one character and so finds "qzv beta".
    it.each([
      [
        'qzv',
        [
          { id: CASE.manufacturer.alpha, name: 'Qzv Alpha', city: 'Berlin' },
          { id: CASE.manufacturer.beta, name: 'qzv beta' },
        ],
      ],
      ['äqzv', []],
      ['Äqzv', [{ id: CASE.manufacturer.umlaut, name: 'Äqzv GmbH' }]],
      ['q_v b', [{ id: CASE.manufacturer.beta, name: 'qzv beta' }]],
    ])('finds the manufacturers beginning with "%s"', async (term, expected) => {
      expect(await TestBed.inject(ManufacturerService).getManufacturersByName(term)).toEqual(
        expected,
      );
    });

    it('offers only substances that can be active, in case-sensitive order', async () => {
      const names = (
        await TestBed.inject(ActiveSubstanceService).getActiveSubstanceByName('qsub')
      ).map((s) => s.name);
      // Capital letters sort before small ones, which puts "qsub klein" last although K comes
      // before Z. The search itself ignores case, or the term "qsub" would not find the other
      // three.
      expect(names).toEqual(['Qsub Drei', 'Qsub Eins', 'Qsub Zwei', 'qsub klein']);
    });

    it('lists every substance of a product in display order', async () => {
      const substances = await TestBed.inject(ActiveSubstanceService).getActiveSubstanceByProductId(
        P.both,
      );
      // The excipient stands between active substances, so the list follows the display order and
      // is not grouped by type.
      expect(substances.map((s) => [s.id, s.substanceType])).toEqual([
        [S.first, SubstanceType.ACTIVE_SUBSTANCE],
        [S.second, SubstanceType.ACTIVE_SUBSTANCE],
        [S.excipient, SubstanceType.EXCIPIENT],
        [S.third, SubstanceType.ACTIVE_SUBSTANCE],
      ]);
      expect(substances[0]).toMatchObject({ name: 'Qsub Eins', releaseRate: 'retard' });
      // toMatchObject says nothing about further keys, so the missing quantity is tested by
      // itself. A missing release rate is treated differently and arrives as an empty text, as the
      // next check shows.
      expect('quantity' in substances[0]).toBe(false);
      expect(substances[1]).toMatchObject({ quantity: '5 mg', releaseRate: '' });
      expect(
        await TestBed.inject(ActiveSubstanceService).getActiveSubstanceByProductId(P.noPackages),
      ).toEqual([]);
    });

    it('finds ICD and ATC codes by code or by name, ordered by code', async () => {
      // "qz" is the beginning of both codes but only of one name, so "Andere Qzv" is found by its
      // code QZ8. The next check finds the same entry by its name.
      expect(caseRows(await TestBed.inject(ICDService).getICDsByNameOrId('qz'))).toEqual([
        { id: 'QZ8', name: 'Andere Qzv' },
        { id: 'QZ9.1', name: 'Qzv Krankheit' },
      ]);
      expect(
        (await TestBed.inject(ICDService).getICDsByNameOrId('Andere Q')).map((e) => e.id),
      ).toEqual(['QZ8']);
      // A code finds itself and the longer codes that begin with it.
      expect(
        caseRows(await TestBed.inject(ATCService).getATCsByNameOrId('QZ01')).map((e) => e.id),
      ).toEqual(['QZ01', 'QZ01AA', 'QZ01AB']);
      expect(await TestBed.inject(ATCService).getATCsByProductId(P.details)).toEqual([
        { id: 'QZ01AA', name: 'Qzv Klasse A' },
        { id: 'QZ01AB', name: 'Qzv Klasse B' },
        { id: 'QZ02BB', name: 'Qzv WHO-Klasse' },
      ]);
    });
  });

  describe('product details', () => {
    it('reads the address, the smallest divisibility and the substance groups with repeats', async () => {
      // toEqual covers the whole object, so a field added to the details has to be added here as
      // well. The manufacturer id is expected as a text, the product id as it was passed in. The
      // group name appears twice because repeats are kept.
      expect(await TestBed.inject(ProductDetailsService).getProductDetails(P.details)).toEqual({
        id: P.details,
        productName: 'Qdetail Produkt',
        manufacturerName: 'Qzv Alpha',
        manufacturerCity: 'Berlin',
        manufacturerPostcode: '10115',
        manufacturerStreet: 'Hauptstr.',
        manufacturerHouseNumber: '5',
        manufacturerPhone: '030 1',
        manufacturerId: String(CASE.manufacturer.alpha),
        manufacturerUrl: 'https://alpha.example',
        pharmaceuticalForm: 'Saft',
        divisibility: '1/2 (halbierbar)',
        substanceGroups: ['Qzv Gruppe', 'Qzv Gruppe'],
      });
    });

    it('gives a product without packages and groups the empty divisibility and no groups', async () => {
      const details = await TestBed.inject(ProductDetailsService).getProductDetails(P.noPackages);
      expect(details).toMatchObject({ divisibility: '', manufacturerName: 'qzv beta' });
      // The keys themselves have to be missing; comparing values could not tell a missing key from
      // one set to undefined. Divisibility is the exception and is present as an empty text.
      expect(Object.keys(details)).not.toContain('substanceGroups');
      expect(Object.keys(details)).not.toContain('pharmaceuticalForm');
      expect(Object.keys(details)).not.toContain('manufacturerCity');
    });

    it.each([P.orphan, 12345678])(
      'fails for product %s, which has no listed details',
      async (id) => {
        // The promise has to reject instead of giving an empty result, so callers must be ready
        // for the failure.
        await expect(TestBed.inject(ProductDetailsService).getProductDetails(id)).rejects.toThrow();
      },
    );

    it('groups the chapters by display order, texts in their order', async () => {
      const service = TestBed.inject(ProductInformationTextService);
      // Each text gets its own div, and the divs of a chapter are joined without anything between
      // them. The order t2, t1, t4 shows that texts follow their stored order and not their names.
      expect(await firstValueFrom(service.getPackageInsert(P.texts))).toEqual([
        { header: 'Warnhinweise', text: '<div class="section-entry"><p>t3</p></div>' },
        {
          header: 'Anwendung',
          text: ['t2', 't1', 't4']
            .map((t) => `<div class="section-entry"><p>${t}</p></div>`)
            .join(''),
        },
      ]);
      // A product without texts still has to deliver an empty list: firstValueFrom rejects when a
      // stream completes without a value.
      expect(await firstValueFrom(service.getPackageInsert(P.noPackages))).toEqual([]);
    });
  });

  describe('packages', () => {
    it('reads the packages of a product with the columns and order of the database version', async () => {
      const packages = await TestBed.inject(PackageService).getPackagesByProductId(P.packages);
      const pzns = packages.map((p) => String(p.pzn));
      const {
        packagesDoctorsSample: sample,
        packagesPriced: priced,
        packagesUnpriced: unpriced,
      } = CASE.pzn;
      // From 2.2.0 on the doctor's sample comes last; in older databases it comes first.
      expect(pzns).toEqual(
        atLeast('2.2.0') ? [priced, unpriced, sample] : [sample, priced, unpriced],
      );
      // Looking packages up by their pzn keeps the field checks below independent of the order,
      // which differs between versions.
      const byPzn = new Map(packages.map((p) => [String(p.pzn), p]));
      // A copayment of 0 is a value of its own and must be kept, not dropped as if it were empty.
      expect(byPzn.get(sample)).toMatchObject({
        productID: P.packages,
        size: '50 St',
        hint: 'Muster',
        standardPackageSize: 'N2',
        copayment: 0,
      });
      // A package without a price has no price key at all, so code that reads it must expect
      // undefined and not null or 0.
      expect('price' in byPzn.get(sample)!).toBe(false);
      expect(byPzn.get(sample)!.doctorsSample).toBe(atLeast('2.2.0') ? 1 : undefined);
      // The two version-dependent fields differ when an older database cannot supply them:
      // noLongerDistributed is null, while doctorsSample is undefined.
      expect(byPzn.get(priced)).toMatchObject({
        price: 5.5,
        hint: '',
        copayment: 5,
        noLongerDistributed: atLeast('2.2.0') ? 1 : null,
      });
      expect('standardPackageSize' in byPzn.get(priced)!).toBe(false);
      expect('doctorsSample' in byPzn.get(priced)!).toBe(false);
    });

    it('compares a group cheapest first, without price last, leaving out products without form', async () => {
      const packages = await TestBed.inject(PackageService).getPackagesByPriceComparisonGroup(
        CASE.priceComparisonGroup,
      );
      // The order is fixed for the unpriced package too: it goes to the end and does not count as
      // the cheapest.
      expect(packages.map((p) => String(p.pzn))).toEqual([
        CASE.pzn.packagesDoctorsSample,
        CASE.pzn.packagesPriced,
        CASE.pzn.packagesUnpriced,
      ]);
      // productId is a text here, whereas productID from getPackagesByProductId equals the case's
      // own value. The two results differ in both spelling and type.
      expect(packages[1]).toMatchObject({
        productId: String(P.packages),
        productName: 'Qpack Produkt',
        manufacturerName: 'Qzv Alpha',
        dosageForm: 'Tabletten',
        price: 5.5,
      });
      // Holds for each database version, unlike the packages of a product, which carry the mark
      // from 2.2.0 on.
      expect(packages.some((p) => 'doctorsSample' in p)).toBe(false);
    });
  });

  describe('sponsored notices', () => {
    // Gives undefined when no notice matches, because the optional access stops at null. A notice
    // found without a text would give null instead.
    const notice = async (term: string) =>
      (await firstValueFrom(TestBed.inject(AdsService).getSearchAd(term)))?.text;

    // Before 2.2.0 notices go by audience only, from 2.2.0 on by profession.
    it.skipIf(atLeast('2.2.0')).each([
      ['a lay user', { userGroup: 'Layman' }, 'qzvad test', ['Für alle']],
      [
        'a professional',
        { userGroup: 'Professional' },
        'qzvad test',
        ['Für Fachkreise', 'Für Ärzte'],
      ],
      ['a professional, on a short term', { userGroup: 'Professional' }, 'qzva', []],
      ['a lay user, on a short term', { userGroup: 'Layman' }, 'qz', []],
    ])(
      'chooses by audience for %s while notices ignore professions',
      async (_, user, term, texts) => {
        profile = user;
        const text = await notice(term);
        // Several notices can match one user and the statement sets no order, so any of the listed
        // texts is accepted. An empty list means that no notice may be found: the trigger has to
        // be the beginning of the term, not the other way round. For a trigger "qzv", the term
        // "qz" is cut to "qz" and is not equal.
        expect(texts.length === 0 ? text === undefined : texts.includes(text!)).toBe(true);
      },
    );

    // A notice tied to no profession passes each test of the statement, so "Für alle" is allowed
    // for everyone. A missing profession or speciality is bound as NULL, which equals nothing, so
    // that user gets no notice that names one. The last row shows that a profession is not enough:
    // the audience "0" of a lay user does not fit a profession marked as professional.
    it.runIf(atLeast('2.2.0')).each([
      ['a lay user', { userGroup: 'Layman' }, ['Für alle']],
      ['a professional without a profession', { userGroup: 'Professional' }, ['Für alle']],
      [
        'a doctor',
        { userGroup: 'Professional', profession: 'Qzv Arzt' },
        ['Für alle', 'Für Fachkreise'],
      ],
      [
        'an internist',
        { userGroup: 'Professional', profession: 'Qzv Arzt', medicalSpeciality: 'Qzv Innere' },
        ['Für alle', 'Für Fachkreise', 'Für Ärzte'],
      ],
      [
        'a lay user naming the doctors profession',
        { userGroup: 'Layman', profession: 'Qzv Arzt' },
        ['Für alle'],
      ],
    ])('chooses by profession for %s', async (_, user, texts) => {
      profile = user;
      // The capital letters of the term check that its case is ignored. As above, the test asks
      // whether the notice is one of those allowed, not which one comes first.
      expect(texts).toContain(await notice('QZVAD Test'));
    });

    it('maps the notice fields, absent when empty', async () => {
      profile = { userGroup: 'Layman' };
      // The link and the picture are empty for this notice and must not appear as empty texts.
      // productId has to come back as a number, which mapSearchAd makes of the column's value.
      expect(await firstValueFrom(TestBed.inject(AdsService).getSearchAd('qzv'))).toEqual({
        text: 'Für alle',
        productId: P.notices,
      });
    });

    it.each([
      ['Layman', ['läuft']],
      ['Professional', ['für Fachkreise']],
    ])(
      'shows a %s the product notices of today, excluding the first and last day',
      async (userGroup, texts) => {
        // Product notices depend on the user group alone, so the profile needs no profession in
        // any version.
        profile = { userGroup };
        const ads = await firstValueFrom(TestBed.inject(AdsService).getProductInfoAds(P.notices));
        // Comparing the whole list also proves what is missing: notices for the other audience,
        // and those whose first or last day is today. With both bounds strict, a notice from the
        // 5th to the 8th is shown on the 6th and 7th.
        expect(ads.map((ad) => ad.adText)).toEqual(texts);
        expect(ads[0].showFrom).toBeInstanceOf(Date);
      },
    );
  });
});
