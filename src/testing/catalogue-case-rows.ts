// Rows with known content, added to the builder's sample so each case has a product to find.
// Dictionary and hint separators are the two characters backslash-n and backslash-t.
const N = '\\n';
/**
 * Parts the id from the name inside one entry, while N parts the entries.
 * `2${T}aspirin${N}3${T}Benzo` therefore holds two substances, id 2 "aspirin" and id 3 "Benzo".
 * The doubled backslash matters: with a single one the string would hold a real tab character,
 * which is not the separator used in these columns.
 */
const T = '\\t';

/**
 * The ids and package numbers by which tests name a case, so that an expectation and the row
 * behind it cannot drift apart. Numbers repeat between groups, such as 900001 for a manufacturer,
 * a form and a product, because each group belongs to a table of its own; within one group they
 * have to stay distinct. `manufacturer.missing` must not get a row, since the orphan product needs
 * a reference that leads nowhere. Package numbers are strings here and become numbers in `pack`.
 * `as const` keeps the values readonly and literally typed.
 */
export const CASE = {
  manufacturer: { alpha: 900001, beta: 900002, umlaut: 900003, missing: 909999 },
  form: { tablet: 900001, juice: 900002 },
  product: {
    assRatio: 900001,
    thyroxin: 900002,
    herbal: 900003,
    ibuprofen: 900004,
    operators: 900005,
    orphan: 900006,
    nameless: 900007,
    pznTwice: 900008,
    leadingZero: 900009,
    sharedPznA: 900010,
    sharedPznB: 900011,
    orderA: 900021,
    orderB: 900022,
    orderC: 900023,
    orderD: 900024,
    filter1: 900031,
    filter2: 900032,
    filter3: 900033,
    both: 900041,
    oneAsExcipient: 900042,
    onlyFirst: 900043,
    icdClassic: 900051,
    icdWho: 900052,
    details: 900061,
    noPackages: 900062,
    packages: 900063,
    noForm: 900064,
    texts: 900065,
    notices: 900066,
  },
  substance: { first: 900001, second: 900002, third: 900003, excipient: 900004, lowerCase: 900005 },
  pzn: {
    ofThyroxin: '1234567',
    twice: '4711001',
    shared: '7777777',
    packagesDoctorsSample: '9000001',
    packagesPriced: '9000002',
    packagesUnpriced: '9000003',
  },
  priceComparisonGroup: 900001,
  searchNotice: { lay: 900001, professional: 900002, noTrigger: 900003, doctors: 900004 },
} as const;

/**
 * Product rows and the rows that join to them both take their ids from here, so a changed id in
 * CASE moves a product together with its packages, substances, classes and texts.
 */
const P = CASE.product;
/**
 * `M.alpha` is the manufacturer a product gets by default; cases about other manufacturers have to
 * override it. Its stored name carries a trailing space and its city spaces on both sides, which
 * lets tests see whether values are trimmed.
 */
const M = CASE.manufacturer;
/**
 * These ids appear in the join rows and also inside a dictionary text: the ibuprofen product lists
 * `S.first` twice, as a repeated entry. The sort-order products use the small ids 1, 2 and 3 in
 * their dictionaries instead, without matching ActiveSubstance rows in this list.
 */
const S = CASE.substance;

/**
 * Returns one or two table rows for a product, which is why callers spread the result into the
 * list. The full-text row takes id and name from the arguments, not from `fields`; overriding
 * `_id` or `Name` through `fields` would make the two rows disagree.
 */
function product(
  id: number,
  name: string | null,
  fields: Record<string, unknown> = {},
): [string, Record<string, unknown>][] {
  // `fields` is spread last, so an explicit null beats a default: passing `PharmaceuticalForm_ID:
  // null` gives a product without a form rather than a tablet. Column names have to match the
  // table's spelling exactly, including case, because `insertCaseRows` leaves out keys the table
  // does not report, and a misspelt one would vanish without an error.
  const row = {
    _id: id,
    Name: name,
    Manufacturer_ID: M.alpha,
    PharmaceuticalForm_ID: CASE.form.tablet,
    ActiveSubstanceDictionary: null,
    PackageHints: null,
    DefaultDivisibility: 9,
    ...fields,
  };
  // The full-text row shares the product's id as `docid`, which links a text hit back to its
  // product. A null name gets no such row, so the nameless product is absent from the index and is
  // tied to its package number 5550001 instead. Keys of `Product_fts` are inserted without the
  // column filter, so here an unknown column would fail the insert.
  return [
    ['Product', row],
    ...(name === null
      ? []
      : [['Product_fts', { docid: id, _id: id, Name: name }] as [string, Record<string, unknown>]]),
  ];
}

/**
 * Builds a single row, so callers list it without spreading. The number is stored as a number:
 * '1234567' becomes 1234567, and a leading zero would be lost, '0123456' becoming 123456. Size
 * falls back to '20 St' unless `fields` brings its own. Columns not named here get the table's
 * default on insert.
 */
const pack = (productId: number, pzn: string | number, fields: Record<string, unknown> = {}) =>
  ['Package', { PZN: Number(pzn), Product_ID: productId, Size: '20 St', ...fields }] as [
    string,
    Record<string, unknown>,
  ];

/**
 * Shifts by whole days of 86,400,000 ms and keeps the first ten characters of the ISO text, year
 * to day. The day is the UTC day: at 23:30 UTC on the 10th, `days` = 1 gives the 11th and -2 the
 * 8th. Text of this form sorts in date order.
 */
const isoDay = (now: Date, days: number) =>
  new Date(now.getTime() + days * 86_400_000).toISOString().slice(0, 10);

/**
 * Yields table and row pairs that `insertCaseRows` writes from top to bottom in one transaction.
 * `now` shapes only the ProductInfoAd periods, which are laid around the current day: from
 * yesterday to tomorrow, from today on, and up to today. The last two put today exactly on a
 * boundary, so they tell an inclusive comparison from an exclusive one. A test that checks them
 * has to run on the same UTC day as the `now` given here.
 */
export function catalogueCaseRows(now: Date): [string, Record<string, unknown>][] {
  // Several rows are stored out of order on purpose, so insertion order cannot pass for sorting.
  // `P.both` lists its substances with Sort 2, 1, 3, 4, which reads as first, second, excipient,
  // third. The texts sorted by DisplayOrder, then ChapterSubSort, come out as t3, t2, t1, t4,
  // because two chapters share the DisplayOrder 900002. `P.orderA` and `P.orderD` tie on
  // manufacturer and on price 3, while `P.orderB` has no price. Only `P.both` has the first and
  // second substance both with SubstanceType 0.
  return [
    [
      'Manufacturer',
      {
        _id: M.alpha,
        Name: 'Qzv Alpha ',
        City: ' Berlin ',
        ZipCode: '10115',
        Street: 'Hauptstr.',
        StreetNumber: ' 5 ',
        Phone: '030 1',
        Fax: '',
        Email: null,
        Web: 'https://alpha.example',
      },
    ],
    ['Manufacturer', { _id: M.beta, Name: 'qzv beta', City: null }],
    ['Manufacturer', { _id: M.umlaut, Name: 'Äqzv GmbH', City: '' }],
    ['PharmaceuticalForm', { _id: CASE.form.tablet, Name: 'Tabletten' }],
    ['PharmaceuticalForm', { _id: CASE.form.juice, Name: 'Saft' }],
    ['Divisibility', { _id: 900001, Name: '1/4 (viertelbar)' }],
    ['Divisibility', { _id: 900002, Name: '1/2 (halbierbar)' }],

    // Full-text edge terms.
    ...product(P.assRatio, 'ASS-ratio Qzv 100 mg'),
    ...product(P.thyroxin, 'L-Thyroxin Qzv 50', {
      PharmaceuticalForm_ID: null,
      PackageHints: `X${N}Y${N}X`,
    }),
    ...product(P.herbal, 'Dr. Kräuter Qzv 1/2 Tee'),
    ...product(P.ibuprofen, 'Ibuprofen Qzv 400', {
      ActiveSubstanceDictionary: `${S.first}${T}Qsub Eins${N}${S.first}${T}Qsub Eins`,
    }),
    ...product(P.operators, 'Qzv NOT AND (Spezial)'),
    ...product(P.orphan, 'Qzv Verwaist', { Manufacturer_ID: M.missing }),
    ...product(P.nameless, null),
    pack(P.thyroxin, CASE.pzn.ofThyroxin),
    pack(P.nameless, '5550001'),
    ...product(P.pznTwice, `Qzv ${CASE.pzn.twice} Spray`),
    pack(P.pznTwice, CASE.pzn.twice),
    ...product(P.sharedPznA, 'Qzv Geteilt A'),
    ...product(P.sharedPznB, 'Qzv Geteilt B'),
    pack(P.sharedPznA, CASE.pzn.shared),
    pack(P.sharedPznB, CASE.pzn.shared),

    // Sort orders: name, manufacturer, price, first substance.
    ...product(P.orderA, 'Qorder alpha', {
      Manufacturer_ID: M.beta,
      CheapestPrice: 3,
      ActiveSubstanceDictionary: `1${T}Zink`,
    }),
    ...product(P.orderB, 'Qorder Beta', { CheapestPrice: null }),
    ...product(P.orderC, 'qorder gamma', {
      CheapestPrice: 1,
      ActiveSubstanceDictionary: `2${T}aspirin${N}3${T}Benzo`,
    }),
    ...product(P.orderD, 'Qorder Delta', {
      Manufacturer_ID: M.beta,
      CheapestPrice: 3,
      ActiveSubstanceDictionary: `3${T}Benzo`,
    }),

    // Filters.
    ...product(P.filter1, 'Qfilter eins', {
      DefaultDivisibility: 1,
      SortimentStandard: 1,
      IsVegan: 1,
      IsVegetarian: 1,
      NoLongerDistributed: 0,
    }),
    ...product(P.filter2, 'Qfilter zwei', {
      DefaultDivisibility: 4,
      SortimentTests: 1,
      IsVegetarian: 1,
      NoLongerDistributed: 1,
    }),
    ...product(P.filter3, 'Qfilter drei', {
      DefaultDivisibility: 9,
      SortimentClinic: 1,
      ContainsGluten: 1,
    }),
    ['ApplicationForm', { _id: 900001, Name: 'fest' }],
    ['ApplicationForm', { _id: 900002, Name: 'flüssig' }],
    ['ApplicationForm', { _id: 900003, Name: 'halbfest' }],
    ['ApplicationRoute', { _id: 900001, Name: 'nasal' }],
    ['Product_ApplicationForm', { Product_ID: P.filter1, ApplicationForm_ID: 900001 }],
    ['Product_ApplicationForm', { Product_ID: P.filter1, ApplicationForm_ID: 900002 }],
    ['Product_ApplicationForm', { Product_ID: P.filter2, ApplicationForm_ID: 900003 }],
    ['Product_ApplicationRoute', { Product_ID: P.filter1, ApplicationRoute_ID: 900001 }],

    // Substances.
    ['ActiveSubstance', { _id: S.first, Name: 'Qsub Eins ', Can_Be_Active: 1 }],
    ['ActiveSubstance', { _id: S.second, Name: 'Qsub Zwei', Can_Be_Active: 1 }],
    ['ActiveSubstance', { _id: S.third, Name: 'Qsub Drei', Can_Be_Active: 1 }],
    ['ActiveSubstance', { _id: S.excipient, Name: 'Qsub Hilfsstoff', Can_Be_Active: 0 }],
    ['ActiveSubstance', { _id: S.lowerCase, Name: 'qsub klein', Can_Be_Active: 1 }],
    ...product(P.both, 'Qmulti beide'),
    ...product(P.oneAsExcipient, 'Qmulti hilfsstoff'),
    ...product(P.onlyFirst, 'Qmulti eins'),
    [
      'Product_ActiveSubstance',
      {
        Product_ID: P.both,
        ActiveSubstance_ID: S.second,
        SubstanceType: 0,
        Size: ' 5 mg ',
        ReleaseRate: null,
        Sort: 2,
      },
    ],
    [
      'Product_ActiveSubstance',
      {
        Product_ID: P.both,
        ActiveSubstance_ID: S.first,
        SubstanceType: 0,
        Size: null,
        ReleaseRate: ' retard ',
        Sort: 1,
      },
    ],
    [
      'Product_ActiveSubstance',
      { Product_ID: P.both, ActiveSubstance_ID: S.excipient, SubstanceType: 1, Size: '', Sort: 3 },
    ],
    [
      'Product_ActiveSubstance',
      { Product_ID: P.both, ActiveSubstance_ID: S.third, SubstanceType: 0, Sort: 4 },
    ],
    [
      'Product_ActiveSubstance',
      { Product_ID: P.oneAsExcipient, ActiveSubstance_ID: S.first, SubstanceType: 0, Sort: 1 },
    ],
    [
      'Product_ActiveSubstance',
      { Product_ID: P.oneAsExcipient, ActiveSubstance_ID: S.second, SubstanceType: 1, Sort: 2 },
    ],
    [
      'Product_ActiveSubstance',
      { Product_ID: P.onlyFirst, ActiveSubstance_ID: S.first, SubstanceType: 0, Sort: 1 },
    ],
    ['Product_ApplicationForm', { Product_ID: P.both, ApplicationForm_ID: 900001 }],
    ['Product_ApplicationForm', { Product_ID: P.both, ApplicationForm_ID: 900002 }],

    // Classifications: the ICD search goes through Product_ATC and ICD_ATC, or the WHO code.
    ['ATC', { _id: 'QZ01', name: ' Qzv Gruppe ', Parent_ATC: null }],
    ['ATC', { _id: 'QZ01AA', name: 'Qzv Klasse A', Parent_ATC: 'QZ01' }],
    ['ATC', { _id: 'QZ01AB', name: 'Qzv Klasse B', Parent_ATC: 'QZ01' }],
    ['ATC', { _id: 'QZ02BB', name: 'Qzv WHO-Klasse', Parent_ATC: null }],
    ['ICD', { _id: 'QZ9.1', name: ' Qzv Krankheit ' }],
    ['ICD', { _id: 'QZ8', name: 'Andere Qzv' }],
    ['ICD_ATC', { ICD: 'QZ9.1', ATC: 'QZ01AA' }],
    ['ICD_ATC_WHO', { ICD: 'QZ9.1', ATC_WHO: 'QZ02BB' }],
    ...product(P.icdClassic, 'Qicd klassisch'),
    ...product(P.icdWho, 'Qicd who', { ATC_WHO: 'QZ02BB' }),
    ['Product_ATC', { Product_ID: P.icdClassic, ATC: 'QZ01AA' }],

    // Details, packages, texts.
    ...product(P.details, ' Qdetail Produkt ', {
      Manufacturer_ID: M.alpha,
      PharmaceuticalForm_ID: CASE.form.juice,
    }),
    ['Product_ATC', { Product_ID: P.details, ATC: 'QZ01AA' }],
    ['Product_ATC', { Product_ID: P.details, ATC: 'QZ01AB' }],
    ['Product_ATC', { Product_ID: P.details, ATC: 'QZ02BB' }],
    pack(P.details, '9100001', { Divisibility: 900001 }),
    pack(P.details, '9100002', { Divisibility: 900002 }),
    ...product(P.noPackages, 'Qdetail ohne', {
      Manufacturer_ID: M.beta,
      PharmaceuticalForm_ID: null,
    }),
    ...product(P.packages, 'Qpack Produkt'),
    pack(P.packages, CASE.pzn.packagesDoctorsSample, {
      StandardPackageSize: 'N2',
      Size: ' 50 St ',
      Price: 0,
      Copayment: null,
      DoctorsSample: 1,
      NoLongerDistributed: null,
      PriceComparisonGroup: CASE.priceComparisonGroup,
      Hint: ' Muster ',
    }),
    pack(P.packages, CASE.pzn.packagesPriced, {
      StandardPackageSize: null,
      Price: 5.5,
      Copayment: 5,
      DoctorsSample: 0,
      NoLongerDistributed: 1,
      PriceComparisonGroup: CASE.priceComparisonGroup,
      Hint: null,
    }),
    pack(P.packages, CASE.pzn.packagesUnpriced, {
      StandardPackageSize: ' N1 ',
      Price: null,
      DoctorsSample: null,
      PriceComparisonGroup: CASE.priceComparisonGroup,
    }),
    ...product(P.noForm, 'Qpack ohne Form', { PharmaceuticalForm_ID: null }),
    pack(P.noForm, '9000004', { Price: 1, PriceComparisonGroup: CASE.priceComparisonGroup }),
    ...product(P.texts, 'Qtext Produkt'),
    ['Chapter', { _id: 900001, name: 'Anwendung', DisplayOrder: 900002 }],
    ['Chapter', { _id: 900002, name: 'Warnhinweise', DisplayOrder: 900001 }],
    ['Chapter', { _id: 900003, name: 'Andere', DisplayOrder: 900002 }],
    ['Text', { _id: 900001, Text_Data: '<p>t1</p>' }],
    ['Text', { _id: 900002, Text_Data: '<p>t2</p>' }],
    ['Text', { _id: 900003, Text_Data: '<p>t3</p>' }],
    ['Text', { _id: 900004, Text_Data: '<p>t4</p>' }],
    [
      'Product_Text',
      { Product_ID: P.texts, Chapter_id: 900001, Text_ID: 900001, ChapterSubSort: 2 },
    ],
    [
      'Product_Text',
      { Product_ID: P.texts, Chapter_id: 900001, Text_ID: 900002, ChapterSubSort: 1 },
    ],
    [
      'Product_Text',
      { Product_ID: P.texts, Chapter_id: 900002, Text_ID: 900003, ChapterSubSort: 1 },
    ],
    [
      'Product_Text',
      { Product_ID: P.texts, Chapter_id: 900003, Text_ID: 900004, ChapterSubSort: 3 },
    ],

    // Sponsored notices.
    ...product(P.notices, 'Qnotice Produkt'),
    [
      'SearchResultAd',
      {
        _id: CASE.searchNotice.lay,
        Text: 'Für alle',
        ExternalLink: null,
        Product_ID: P.notices,
        Image: '',
        SearchTrigger: 'qzv',
        forProfessionals: '0',
      },
    ],
    [
      'SearchResultAd',
      {
        _id: CASE.searchNotice.professional,
        Text: 'Für Fachkreise',
        ExternalLink: 'https://ad.example',
        Product_ID: null,
        Image: 'https://ad.example/a.png',
        SearchTrigger: 'QZVAD',
        forProfessionals: '1',
      },
    ],
    [
      'SearchResultAd',
      { _id: CASE.searchNotice.noTrigger, Text: 'Nie', SearchTrigger: null, forProfessionals: '0' },
    ],
    [
      'SearchResultAd',
      {
        _id: CASE.searchNotice.doctors,
        Text: 'Für Ärzte',
        SearchTrigger: 'qzvad',
        forProfessionals: '1',
      },
    ],
    ['Profession', { _id: 900001, Name: 'Qzv Arzt', isProfessional: 1 }],
    ['Profession', { _id: 900002, Name: 'Qzv Laie', isProfessional: 0 }],
    ['MedicalSpecialty', { _id: 900001, Name: 'Qzv Innere', Profession_ID: 900001 }],
    [
      'SearchResultAd_Profession',
      { SearchResultAd_ID: CASE.searchNotice.lay, Profession_ID: null, MedicalSpecialty_ID: null },
    ],
    [
      'SearchResultAd_Profession',
      {
        SearchResultAd_ID: CASE.searchNotice.professional,
        Profession_ID: 900001,
        MedicalSpecialty_ID: null,
      },
    ],
    [
      'SearchResultAd_Profession',
      {
        SearchResultAd_ID: CASE.searchNotice.doctors,
        Profession_ID: 900001,
        MedicalSpecialty_ID: 900001,
      },
    ],
    [
      'ProductInfoAd',
      {
        Product_ID: P.notices,
        AdText: 'läuft',
        ShowFrom: isoDay(now, -1),
        ShowTo: isoDay(now, 1),
        forProfessionals: '0',
      },
    ],
    [
      'ProductInfoAd',
      {
        Product_ID: P.notices,
        AdText: 'ab heute',
        ShowFrom: isoDay(now, 0),
        ShowTo: isoDay(now, 2),
        forProfessionals: '0',
      },
    ],
    [
      'ProductInfoAd',
      {
        Product_ID: P.notices,
        AdText: 'bis heute',
        ShowFrom: isoDay(now, -2),
        ShowTo: isoDay(now, 0),
        forProfessionals: '0',
      },
    ],
    [
      'ProductInfoAd',
      {
        Product_ID: P.notices,
        AdText: 'für Fachkreise',
        ShowFrom: isoDay(now, -1),
        ShowTo: isoDay(now, 1),
        forProfessionals: '1',
      },
    ],
  ];
}
