/**
 * Command line of the development query server (`npm run query-server`).
 * Options: --drug-db FILE, --user-db FILE, --port N, --cors-origin ORIGIN and --download-origin
 * ORIGIN (each repeatable or a comma list).
 */
import { existsSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { DEFAULT_CORS_ORIGINS, DEFAULT_DOWNLOAD_ORIGINS, startQueryServer } from './query-server';

const USAGE =
  'Aufruf: npm run query-server -- [--drug-db DATEI] [--user-db DATEI] [--port N] [--cors-origin URSPRUNG]... [--download-origin URSPRUNG]...\n' +
  `Vorgaben: --drug-db var/ZvoSQLite.db --user-db var/UserDataSQLite.db --port 3000 --cors-origin ${DEFAULT_CORS_ORIGINS.join(',')} --download-origin ${DEFAULT_DOWNLOAD_ORIGINS.join(',')}`;

async function main(): Promise<void> {
  // In strict mode an unknown option throws, which ends in the catch below with the usage text.
  const { values } = parseArgs({
    options: {
      'drug-db': { type: 'string', default: 'var/ZvoSQLite.db' },
      'user-db': { type: 'string', default: 'var/UserDataSQLite.db' },
      port: { type: 'string', default: '3000' },
      'cors-origin': { type: 'string', multiple: true },
      'download-origin': { type: 'string', multiple: true },
      help: { type: 'boolean', short: 'h' },
    },
    strict: true,
  });
  // Checked before the other values, so help appears even beside an invalid port.
  if (values.help) {
    console.log(USAGE);
    return;
  }
  // The pattern rejects forms that Number would accept, such as "3e3" (3000) or an empty string
  // (0). Port 65535 passes and 65536 throws.
  if (!/^\d+$/.test(values.port) || Number(values.port) > 65535) {
    throw new Error(`--port erwartet eine Portnummer, nicht "${values.port}".`);
  }
  const corsOrigins = originList(values['cors-origin']);
  const downloadOrigins = originList(values['download-origin']);
  for (const origin of downloadOrigins ?? []) {
    if (!URL.canParse(origin))
      throw new Error(`--download-origin erwartet eine URL, nicht "${origin}".`);
  }
  const server = await startQueryServer({
    drugDbPath: values['drug-db'],
    userDbPath: values['user-db'],
    port: Number(values.port),
    corsOrigins,
    downloadOrigins,
  });
  console.log(`Abfrageserver läuft auf ${server.url}`);
  console.log(`  Arzneimitteldatenbank: ${values['drug-db']} (nur lesend)`);
  console.log(`  Nutzerdatenbank:       ${values['user-db']}`);
  // A missing file is no reason to stop, so this is just a hint.
  if (!existsSync(values['drug-db'])) {
    console.log(
      '  Die Arzneimitteldatenbank fehlt noch; sie wird geöffnet, sobald die Datei da ist.',
    );
  }
  // The process exits after the server has closed, with code 1 if closing failed. Each signal is
  // handled once, so a second SIGINT meets Node's default handling and ends the process at once.
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

function originList(given: string[] | undefined): string[] | undefined {
  const origins = given
    ?.flatMap((origin) => origin.split(','))
    .map((origin) => origin.trim())
    .filter(Boolean);
  return origins && origins.length > 0 ? origins : undefined;
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  console.error(USAGE);
  // Setting the exit code instead of calling exit lets Node finish writing the messages.
  process.exitCode = 1;
});
