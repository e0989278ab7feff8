/**
 * Database update benchmark: the query server downloads a ~120 MB release archive of a ~300 MB
 * database on loopback and swaps it in; compared with a plain download (curl) and `unzip` of the
 * same archive from the same server, with the query server's peak memory during the update.
 *
 *   npx tsx bench/db-update/run.ts [databaseMb]
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import {
  createReadStream,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { writeDatabase } from '../../dev/query-server/download/download-fixtures';
import { DATABASE_NAME, releaseFixture } from './release-fixture';

const MB = 1024 * 1024;
const databaseMb = Number(process.argv[2] ?? 300);

function memoryOf(pid: number): { rssMb: number; peakMb: number } {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const field = (name: string) => Number(new RegExp(`${name}:\\s+(\\d+)`).exec(status)?.[1]) / 1024;
  return { rssMb: field('VmRSS'), peakMb: field('VmHWM') };
}

/** Starts the query server in a process of its own, so its memory is measured alone. */
async function startQueryServer(
  drugDb: string,
  userDb: string,
  downloadOrigin: string,
): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'dev/query-server/main.ts',
      '--port',
      '0',
      '--drug-db',
      drugDb,
      '--user-db',
      userDb,
      '--download-origin',
      downloadOrigin,
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const url = await new Promise<string>((resolve, reject) => {
    let output = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /(http:\/\/[\d.]+:\d+)/.exec(output);
      if (match) resolve(match[1]);
    });
    child.once('exit', (code) => reject(new Error(`query server ended with ${code}`)));
  });
  return { child, url };
}

async function main(): Promise<void> {
  const fixtureFolder = path.resolve('var/bench/db-update');
  console.log(`Release fixture (${databaseMb} MB database) in ${fixtureFolder} …`);
  const release = await releaseFixture(fixtureFolder, databaseMb);
  console.log(
    `  archive ${(release.archiveBytes / MB).toFixed(1)} MB, database ${(release.databaseBytes / MB).toFixed(1)} MB`,
  );

  const work = mkdtempSync(path.join(tmpdir(), 'zentrova-bench-db-update-'));
  const releases = createServer((_request, response) => {
    response.writeHead(200, { 'content-length': release.archiveBytes });
    createReadStream(release.archive).pipe(response);
  });
  await new Promise<void>((resolve) => releases.listen(0, '127.0.0.1', resolve));
  const downloadUrl = `http://127.0.0.1:${(releases.address() as AddressInfo).port}/release.zip`;

  const drugDb = path.join(work, DATABASE_NAME);
  writeDatabase(drugDb, { version: '2.1.0' });
  const server = await startQueryServer(
    drugDb,
    path.join(work, 'UserDataSQLite.db'),
    new URL(downloadUrl).origin,
  );
  try {
    const before = memoryOf(server.child.pid!);
    // Resets the peak counter, so the peak below is the update's own.
    writeFileSync(`/proc/${server.child.pid}/clear_refs`, '5');

    const started = performance.now();
    const response = await fetch(`${server.url}/database-download`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ downloadUrl, databaseName: DATABASE_NAME, webserviceTimeout: 30000 }),
    });
    let stream = '';
    const decoder = new TextDecoder();
    // The update is over with its result event; the stream's own end can come later.
    for await (const chunk of response.body!) {
      stream += decoder.decode(chunk);
      if (/event: result\ndata: .*\n/.test(stream)) break;
    }
    const updateMs = performance.now() - started;
    const result = /event: result\ndata: (.*)\n/.exec(stream)?.[1];
    const during = memoryOf(server.child.pid!);
    if (result !== '{"code":0}') throw new Error(`the update answered ${result}`);
    if (statSync(drugDb).size !== release.databaseBytes)
      throw new Error('the new database is not in place');

    // The same work done by hand: the archive fetched with curl from the same server, then
    // unpacked with unzip.
    const plainArchive = path.join(work, 'plain.zip');
    const unzipTarget = path.join(work, 'unzip');
    const plainStarted = performance.now();
    // Not spawnSync: this process serves the archive to curl.
    const curl = spawn('curl', ['-sSf', '-o', plainArchive, downloadUrl], { stdio: 'inherit' });
    const curlCode = await new Promise((resolve) => curl.once('exit', resolve));
    const curlMs = performance.now() - plainStarted;
    if (curlCode !== 0) throw new Error(`curl failed with ${String(curlCode)}`);
    const unzip = spawnSync('unzip', ['-o', '-q', plainArchive, '-d', unzipTarget]);
    const plainMs = performance.now() - plainStarted;
    if (unzip.status !== 0) throw new Error(`unzip failed: ${unzip.stderr}`);

    const peakGrowth = during.peakMb - before.rssMb;
    const ratio = updateMs / plainMs;
    console.log('');
    console.log(`update through the query server:   ${(updateMs / 1000).toFixed(2)} s`);
    console.log(
      `curl + unzip of the same archive:  ${(plainMs / 1000).toFixed(2)} s ` +
        `(download ${(curlMs / 1000).toFixed(2)} s, unzip ${((plainMs - curlMs) / 1000).toFixed(2)} s)`,
    );
    console.log(
      `ratio update / (curl + unzip):     ${ratio.toFixed(2)} (target <= 1.3: ${ratio <= 1.3 ? 'met' : 'missed'})`,
    );
    console.log(`query server RSS before:           ${before.rssMb.toFixed(0)} MB`);
    console.log(
      `query server peak RSS (update):    ${during.peakMb.toFixed(0)} MB, +${peakGrowth.toFixed(0)} MB ` +
        `(target <= +100 MB: ${peakGrowth <= 100 ? 'met' : 'missed'})`,
    );
  } finally {
    server.child.kill('SIGTERM');
    await new Promise((resolve) => server.child.once('exit', resolve));
    await new Promise((resolve) => releases.close(resolve));
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
