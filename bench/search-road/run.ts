// The search road and the product-page loads on a 100,000-product drug database (or as many as
// SEARCH_BENCH_PRODUCTS asks for), through the
// app's own services: in-process on the SQLite adapter, through the development query server,
// and the same statements bare in better-sqlite3 without mapping.
// One command: npx tsx bench/search-road/run.ts [rounds]
import '@angular/compiler';
import type { EnvironmentInjector } from '@angular/core';
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { firstValueFrom } from 'rxjs';
import { startQueryServer } from '../../dev/query-server/query-server';
import { AdsService } from '../../src/app/catalogue/ads/ads.service';
import { PackageService } from '../../src/app/catalogue/details/package.service';
import { ProductDetailsService } from '../../src/app/catalogue/details/product-details.service';
import { ProductInformationTextService } from '../../src/app/catalogue/details/product-information-text.service';
import { ActiveSubstanceService } from '../../src/app/catalogue/lookups/active-substance.service';
import { ATCService } from '../../src/app/catalogue/lookups/atc.service';
import { ICDService } from '../../src/app/catalogue/lookups/icd.service';
import { ManufacturerService } from '../../src/app/catalogue/lookups/manufacturer.service';
import { ProductService } from '../../src/app/catalogue/products/product.service';
import { SearchSettingsService } from '../../src/app/catalogue/search/search-settings.service';
import type { SqlValue } from '../../src/app/core/database/sqlite-engine';
import {
  BENCH_DRUG_DB as DRUG_DB,
  BENCH_PRODUCTS as PRODUCTS,
  BROAD_TARGET_MS,
  broadestPrefixes,
  capitalised,
  ensureBenchDrugDatabase,
  percentile,
} from './bench-drug-database';
import { createBenchInjector } from './bench-injector';
import { BROAD_PREFIXES, NAME_AND_SUBSTANCE_TERMS } from './search-road-terms';

const DIRECTORY = path.dirname(DRUG_DB);
/**
 * Measured rounds only; `timed` adds its warm-up round on top.
 */
const ROUNDS = Number(process.argv[2] ?? 5);

type Statement = [string, SqlValue[]];

// The road of the search page: the products counted with their first window, then the lookups.
async function searchRoad(injector: EnvironmentInjector, term: string): Promise<number> {
  // Subscribed first and awaited last, so the notice runs beside the settings, products and
  // lookups. It lengthens the measured road only if it outlasts all of them.
  const notice = firstValueFrom(injector.get(AdsService).getSearchAd(term));
  // The settings are an argument of the product query, so this step cannot run in parallel with
  // it.
  const settings = await injector.get(SearchSettingsService).getSearchSettings();
  const products = await injector
    .get(ProductService)
    .getProductWindowsByPartialNameOrPzn(term, settings);
  // These start only after the products have arrived, then run side by side, so together they cost
  // about as long as the slowest of the four.
  const lookups = await Promise.all([
    injector.get(ActiveSubstanceService).getActiveSubstanceByName(term),
    injector.get(ManufacturerService).getManufacturersByName(term),
    injector.get(ICDService).getICDsByNameOrId(term),
    injector.get(ATCService).getATCsByNameOrId(term),
  ]);
  await notice;
  return products.length + lookups.reduce((sum, list) => sum + list.length, 0);
}

/**
 * The six loads start together. The details are mapped to a one-element list so that they count as
 * one entry in the sum, like the lists the other loads return.
 */
async function productPage(injector: EnvironmentInjector, productId: number): Promise<number> {
  const loads = await Promise.all([
    injector
      .get(ProductDetailsService)
      .getProductDetails(productId)
      .then(() => [1]),
    injector.get(ActiveSubstanceService).getActiveSubstanceByProductId(productId),
    injector.get(PackageService).getPackagesByProductId(productId),
    injector.get(ATCService).getATCsByProductId(productId),
    firstValueFrom(injector.get(ProductInformationTextService).getPackageInsert(productId)),
    firstValueFrom(injector.get(AdsService).getProductInfoAds(productId)),
  ]);
  return loads.reduce((sum, list) => sum + list.length, 0);
}

/** Samples of every input, in input order within each round; `byInput` keeps them per input. */
interface Timings<T> {
  samples: number[];
  byInput: Map<T, number[]>;
}

/**
 * Inputs run strictly one after another, so no measurement overlaps another. Three inputs over 5
 * rounds give 15 entries in `samples` and 5 per input in `byInput`; the warm-up calls are not
 * recorded.
 */
async function timed<T>(inputs: T[], work: (input: T) => Promise<unknown>): Promise<Timings<T>> {
  for (const input of inputs) await work(input); // warm-up round
  const samples: number[] = [];
  // Keyed by the input itself, so equal strings or numbers would share one list; `main` removes
  // duplicate terms beforehand.
  const byInput = new Map<T, number[]>(inputs.map((input) => [input, []]));
  for (let round = 0; round < ROUNDS; round++) {
    for (const input of inputs) {
      const start = performance.now();
      await work(input);
      const elapsed = performance.now() - start;
      samples.push(elapsed);
      byInput.get(input)!.push(elapsed);
    }
  }
  return { samples, byInput };
}

/** The inputs with the highest median, worst first: the few that a p95 over all samples hides. */
function worst<T>(timings: Timings<T>, count = 5): [T, number][] {
  // The spread copies the map's entries, so sorting leaves `byInput` in input order.
  return [...timings.byInput]
    .map(([input, samples]): [T, number] => [input, percentile(samples, 50)])
    .sort(([, a], [, b]) => b - a)
    .slice(0, count);
}

const p95Of = (timings: Timings<unknown>) => percentile(timings.samples, 95);

async function main(): Promise<void> {
  mkdirSync(DIRECTORY, { recursive: true });
  await ensureBenchDrugDatabase();
  const bare = new Database(DRUG_DB, { readonly: true });
  // Takes rows 1, 25014, 50027 and so on, which spreads the numbers over the table, and keeps at
  // most eight. Even positions are padded to eight digits and odd ones stay as stored: 1234567
  // becomes "01234567" at index 0 and remains "1234567" at index 1, so both spellings get
  // searched.
  const pzns = (
    bare.prepare('SELECT PZN FROM Package WHERE rowid % 25013 = 1').all() as { PZN: number }[]
  )
    .slice(0, 8)
    .map((row, index) => (index % 2 === 0 ? String(row.PZN).padStart(8, '0') : String(row.PZN)));
  const broadest = broadestPrefixes(bare, 6).map(({ prefix }) => capitalised(prefix));
  // A term found in several of the lists is kept once, at its first position, because the recorded
  // statements and the per-input timings are both keyed by the term.
  const terms = [
    ...new Set([...NAME_AND_SUBSTANCE_TERMS, ...BROAD_PREFIXES, ...broadest, ...pzns]),
  ];
  const productIds = (
    bare.prepare('SELECT _id FROM Product WHERE _id % 1999 = 7 LIMIT 50').all() as { _id: number }[]
  ).map((row) => row._id);

  // The statements each road and page runs, recorded once through the app's services.
  let recording: Statement[] = [];
  // The callback reads the variable `recording` at the time of each query, so assigning a new
  // array redirects what is recorded from then on.
  const device = await createBenchInjector(
    { kind: 'device', directory: DIRECTORY },
    (sql, values) => recording.push([sql, values as SqlValue[]]),
  );
  const roadStatements = new Map<string, Statement[]>();
  let found = 0;
  for (const term of terms) {
    // A new array instead of an emptied one, because the previous array now belongs to the map.
    recording = [];
    found += await searchRoad(device, term);
    roadStatements.set(term, recording);
  }
  const pageStatements = new Map<number, Statement[]>();
  for (const id of productIds) {
    recording = [];
    await productPage(device, id);
    pageStatements.set(id, recording);
  }
  // Detaches the last page's list. The recorder stays active during the timed in-process runs, and
  // without this line the search roads would append their statements to that page before its bare
  // replay is timed.
  recording = [];
  // Replays the statements one by one, prepares each anew and fetches all its rows. Statements the
  // services may have issued side by side thus run in sequence here.
  const runBare = async (statements: Statement[]) => {
    for (const [sql, values] of statements) bare.prepare(sql).all(values);
  };

  // Port 0 lets the system pick a free port; the injector learns it from `server.url`.
  const server = await startQueryServer({
    drugDbPath: DRUG_DB,
    userDbPath: path.join(DIRECTORY, 'UserDataSQLite.db'),
    port: 0,
  });
  try {
    const viaServer = await createBenchInjector({ kind: 'server', url: server.url });
    // Each `await` finishes before the next property is evaluated, so the three paths never
    // compete with each other for the processor.
    const results = {
      road: {
        bare: await timed(terms, (term) => runBare(roadStatements.get(term)!)),
        device: await timed(terms, (term) => searchRoad(device, term)),
        server: await timed(terms, (term) => searchRoad(viaServer, term)),
      },
      page: {
        bare: await timed(productIds, (id) => runBare(pageStatements.get(id)!)),
        device: await timed(productIds, (id) => productPage(device, id)),
        server: await timed(productIds, (id) => productPage(viaServer, id)),
      },
    };

    console.log(
      `\n${PRODUCTS} products, ${terms.length} terms (${pzns.length} PZNs), ${productIds.length} product pages, ` +
        `${ROUNDS} rounds after one warm-up; ${found} result entries per search round.\n`,
    );
    console.log(
      'path                       p50 ms    p95 ms    max ms   p95 / bare   p95 / in-process',
    );
    for (const [road, label] of [
      ['road', 'search road'],
      ['page', 'product page'],
    ] as const) {
      // The ratios compare p95 values: with 10 ms bare, 13 ms in-process and 20 ms over the
      // server, the rows show 1.30x for in-process, then 2.00x and 1.54x for the server.
      const { bare: b, device: d, server: s } = results[road];
      const row = (name: string, timings: Timings<unknown>, ratios: string) =>
        console.log(
          `${`${label}, ${name}`.padEnd(26)} ${percentile(timings.samples, 50).toFixed(2).padStart(7)} ` +
            `${percentile(timings.samples, 95).toFixed(2).padStart(9)} ` +
            `${Math.max(...timings.samples)
              .toFixed(2)
              .padStart(9)} ${ratios}`,
        );
      const p95 = (timings: Timings<unknown>) => percentile(timings.samples, 95);
      row('bare SQL', b, '');
      row('in-process', d, `${(p95(d) / p95(b)).toFixed(2).padStart(10)}x`);
      row(
        'query server',
        s,
        `${(p95(s) / p95(b)).toFixed(2).padStart(10)}x ${(p95(s) / p95(d)).toFixed(2).padStart(14)}x`,
      );
    }
    console.log('\nWorst search terms by their median (ms): bare SQL / in-process / query server');
    // Ranked by the query server's medians; the bare and in-process figures are looked up for the
    // same terms and may rank differently on their own.
    for (const [term, median] of worst(results.road.server)) {
      const of = (timings: Timings<string>) =>
        percentile(timings.byInput.get(term)!, 50).toFixed(2);
      console.log(
        `  ${JSON.stringify(term).padEnd(12)} ${of(results.road.bare)} / ${of(results.road.device)} / ${median.toFixed(2)}`,
      );
    }
    // Pools the samples of these terms before taking the percentile, so six terms over 5 rounds
    // give one p95 over 30 values, not an average of six.
    const broadP95 = (timings: Timings<string>) =>
      percentile(
        broadest.flatMap((term) => timings.byInput.get(term)!),
        95,
      );
    const broadServer = broadP95(results.road.server);
    console.log(
      `\nThe broadest 3-letter terms (${broadest.join(', ')}): p95 ${broadP95(results.road.bare).toFixed(1)} ms bare / ` +
        `${broadP95(results.road.device).toFixed(1)} ms in-process / ${broadServer.toFixed(1)} ms query server ` +
        `(target p95 <= ${BROAD_TARGET_MS} ms over the query server: ${broadServer <= BROAD_TARGET_MS ? 'met' : 'missed'}).`,
    );
    // The two targets are judged on the search road alone; the product page appears in the table
    // without a verdict.
    const roadRatio = p95Of(results.road.device) / p95Of(results.road.bare);
    const serverRatio = p95Of(results.road.server) / p95Of(results.road.device);
    console.log(
      `\nTargets: search road p95 in-process within 1.5x of bare SQL: ${roadRatio.toFixed(2)}x ` +
        `(${roadRatio <= 1.5 ? 'met' : 'missed'}); query server within 2x of in-process: ` +
        `${serverRatio.toFixed(2)}x (${serverRatio <= 2 ? 'met' : 'missed'}).`,
    );
  } finally {
    // Runs after a failed measurement too, since an open server would keep the process alive. The
    // device connection is reached through the source that `ProductService` holds; the bracket
    // form lets TypeScript accept a member that is not public.
    await server.close();
    bare.close();
    await device.get(ProductService)['sqLiteSource'].closeConnection();
  }
}

// Setting the exit code instead of exiting lets pending output be written before the process ends
// by itself.
void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
