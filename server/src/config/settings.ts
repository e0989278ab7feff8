/*
 * Turns named text values into one typed Settings object. loadSettings merges config file,
 * environment and command line into a single Source, later ones overwriting earlier ones, and
 * settingsFrom then converts and checks the merged result. Defaults are filled in only there, so a
 * missing or empty value in the Source means the default. Bad numbers, a malformed end-of-life
 * list, and unknown config names or arguments throw instead of falling back to a default.
 */
import { readFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import path from 'node:path';

/** One end-of-life rule: app versions below `below` get data updates until `endOfLife` (YYYYMMDD). */
export interface EndOfLifeRule {
  below: string;
  endOfLife: string;
}

export interface Settings {
  host: string;
  port: number;
  dataDir: string;
  /** Origin the backend is reached at from outside; links in mails and download URLs use it. */
  publicBaseUrl: string;
  appOrigins: string[];
  /**
   * openDatabase uses PostgreSQL when it is given a URL, else an SQLite file in the data dir.
   */
  databaseUrl?: string;
  databaseSchema?: string;
  accessTokenLifetimeSeconds: number;
  refreshTokenLifetimeSeconds: number;
  refreshGraceSeconds: number;
  sessionsPerAccountMax: number;
  /**
   * PEM text, not a path; loadKeys accepts only EC P-256 and uses a key file in dataDir when this
   * is absent.
   */
  accessTokenPrivateKey?: string;
  sanorixTokenPrivateKey?: string;
  sanorixTokenLifetimeSeconds: number;
  sanorixProductVersion: string;
  downloadUrlSecret?: string;
  downloadUrlLifetimeSeconds: number;
  releasesDir: string;
  endOfLife: EndOfLifeRule[];
  smtpUrl?: string;
  mailFrom: string;
  verificationLinkLifetimeSeconds: number;
  resetLinkLifetimeSeconds: number;
  loginMaxFailures: number;
  loginBlockSeconds: number;
  loginRateLimitMax: number;
  loginRateLimitWindowSeconds: number;
  mailRateLimitMax: number;
  mailRateLimitWindowSeconds: number;
  bodyLimitBytes: number;
  /** Threads that hash passwords (login, registration, reset). */
  hashThreads: number;
  logLevel: string;
  trustProxy: boolean;
}

/**
 * Values are text, whatever their origin; an absent name and an empty string both count as not
 * set.
 */
type Source = Record<string, string | undefined>;

/** Environment names of the settings; a config file uses the same names. */
export const SETTING_NAMES = [
  'HOST',
  'PORT',
  'DATA_DIR',
  'PUBLIC_BASE_URL',
  'APP_ORIGINS',
  'DATABASE_URL',
  'DATABASE_SCHEMA',
  'ACCESS_TOKEN_LIFETIME_SECONDS',
  'REFRESH_TOKEN_LIFETIME_SECONDS',
  'REFRESH_GRACE_SECONDS',
  'SESSIONS_PER_ACCOUNT_MAX',
  'ACCESS_TOKEN_PRIVATE_KEY',
  'SANORIX_TOKEN_PRIVATE_KEY',
  'SANORIX_TOKEN_LIFETIME_SECONDS',
  'SANORIX_PRODUCT_VERSION',
  'DOWNLOAD_URL_SECRET',
  'DOWNLOAD_URL_LIFETIME_SECONDS',
  'RELEASES_DIR',
  'DB_END_OF_LIFE',
  'SMTP_URL',
  'MAIL_FROM',
  'VERIFICATION_LINK_LIFETIME_SECONDS',
  'RESET_LINK_LIFETIME_SECONDS',
  'LOGIN_MAX_FAILURES',
  'LOGIN_BLOCK_SECONDS',
  'LOGIN_RATE_LIMIT_MAX',
  'LOGIN_RATE_LIMIT_WINDOW_SECONDS',
  'MAIL_RATE_LIMIT_MAX',
  'MAIL_RATE_LIMIT_WINDOW_SECONDS',
  'BODY_LIMIT_BYTES',
  'HASH_THREADS',
  'LOG_LEVEL',
  'TRUST_PROXY',
] as const;

/**
 * Number does the parsing, so "1e3" is 1000, while "drei" (NaN), "1.5" and "-5" throw. Zero
 * passes, and the fallback is not checked.
 */
function integer(source: Source, name: string, fallback: number): number {
  const text = source[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0) {
    throw new Error(`[Settings] ${name} must be a whole number, got "${text}"`);
  }
  return value;
}

function text(source: Source, name: string): string | undefined {
  const value = source[name];
  return value === undefined || value === '' ? undefined : value;
}

function endOfLifeRules(source: Source): EndOfLifeRule[] {
  const raw = text(source, 'DB_END_OF_LIFE');
  if (!raw) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw new Error('[Settings] DB_END_OF_LIFE must be a JSON list');
  }
  // One rule of the wrong form refuses the whole list, while an empty list passes. Only the form
  // is checked: eight digits for the date, any string for `below`.
  if (
    !Array.isArray(parsed) ||
    !parsed.every(
      (rule: unknown) =>
        typeof rule === 'object' &&
        rule !== null &&
        typeof (rule as EndOfLifeRule).below === 'string' &&
        typeof (rule as EndOfLifeRule).endOfLife === 'string' &&
        /^\d{8}$/.test((rule as EndOfLifeRule).endOfLife),
    )
  ) {
    throw new Error(
      '[Settings] DB_END_OF_LIFE must be a list of {"below": "x.y.z", "endOfLife": "YYYYMMDD"}',
    );
  }
  return parsed as EndOfLifeRule[];
}

/** Builds the settings from one source of named values (environment, config file, arguments merged). */
export function settingsFrom(source: Source): Settings {
  // Port and data dir are read first because later defaults are built from them: PORT 4100 alone
  // gives a publicBaseUrl ending in :4100, and DATA_DIR moves the default releases folder along.
  const port = integer(source, 'PORT', 3100);
  const dataDir = path.resolve(text(source, 'DATA_DIR') ?? 'var/backend');
  const host = text(source, 'HOST') ?? '127.0.0.1';
  // HASH_THREADS 0 is raised to 1, trailing slashes are cut from the base URL, and blank entries
  // in APP_ORIGINS are dropped, so "a, ,b" gives two origins. trustProxy is on only for exactly
  // "true"; "1" or "TRUE" leave it off.
  return {
    host,
    port,
    dataDir,
    publicBaseUrl: (text(source, 'PUBLIC_BASE_URL') ?? `http://127.0.0.1:${port}`).replace(
      /\/+$/,
      '',
    ),
    appOrigins: (text(source, 'APP_ORIGINS') ?? 'http://localhost:4200')
      .split(',')
      .map((origin) => origin.trim())
      .filter((origin) => origin !== ''),
    databaseUrl: text(source, 'DATABASE_URL'),
    databaseSchema: text(source, 'DATABASE_SCHEMA'),
    accessTokenLifetimeSeconds: integer(source, 'ACCESS_TOKEN_LIFETIME_SECONDS', 600),
    refreshTokenLifetimeSeconds: integer(source, 'REFRESH_TOKEN_LIFETIME_SECONDS', 30 * 86400),
    refreshGraceSeconds: integer(source, 'REFRESH_GRACE_SECONDS', 30),
    sessionsPerAccountMax: integer(source, 'SESSIONS_PER_ACCOUNT_MAX', 10),
    accessTokenPrivateKey: text(source, 'ACCESS_TOKEN_PRIVATE_KEY'),
    sanorixTokenPrivateKey: text(source, 'SANORIX_TOKEN_PRIVATE_KEY'),
    sanorixTokenLifetimeSeconds: integer(source, 'SANORIX_TOKEN_LIFETIME_SECONDS', 3600),
    sanorixProductVersion: text(source, 'SANORIX_PRODUCT_VERSION') ?? '1.0.0',
    downloadUrlSecret: text(source, 'DOWNLOAD_URL_SECRET'),
    downloadUrlLifetimeSeconds: integer(source, 'DOWNLOAD_URL_LIFETIME_SECONDS', 3600),
    releasesDir: path.resolve(text(source, 'RELEASES_DIR') ?? path.join(dataDir, 'releases')),
    endOfLife: endOfLifeRules(source),
    smtpUrl: text(source, 'SMTP_URL'),
    mailFrom: text(source, 'MAIL_FROM') ?? 'Zentrova <no-reply@zentrova.invalid>',
    verificationLinkLifetimeSeconds: integer(source, 'VERIFICATION_LINK_LIFETIME_SECONDS', 86400),
    resetLinkLifetimeSeconds: integer(source, 'RESET_LINK_LIFETIME_SECONDS', 3600),
    loginMaxFailures: integer(source, 'LOGIN_MAX_FAILURES', 5),
    loginBlockSeconds: integer(source, 'LOGIN_BLOCK_SECONDS', 3600),
    loginRateLimitMax: integer(source, 'LOGIN_RATE_LIMIT_MAX', 60),
    loginRateLimitWindowSeconds: integer(source, 'LOGIN_RATE_LIMIT_WINDOW_SECONDS', 60),
    mailRateLimitMax: integer(source, 'MAIL_RATE_LIMIT_MAX', 30),
    mailRateLimitWindowSeconds: integer(source, 'MAIL_RATE_LIMIT_WINDOW_SECONDS', 600),
    bodyLimitBytes: integer(source, 'BODY_LIMIT_BYTES', 2 * 1024 * 1024),
    hashThreads: Math.max(1, integer(source, 'HASH_THREADS', availableParallelism())),
    logLevel: text(source, 'LOG_LEVEL') ?? 'info',
    trustProxy: text(source, 'TRUST_PROXY') === 'true',
  };
}

/** Reads a JSON config file whose keys are the environment names. */
export function readConfigFile(file: string): Source {
  const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
  // typeof also answers "object" for null and for arrays, so both are ruled out separately.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error(`[Settings] ${file} must hold one JSON object`);
  }
  const source: Source = {};
  for (const [name, value] of Object.entries(parsed)) {
    // A typing error such as PROT for PORT stops here instead of silently leaving the default in
    // force.
    if (!(SETTING_NAMES as readonly string[]).includes(name)) {
      throw new Error(`[Settings] unknown setting ${name} in ${file}`);
    }
    // Back to text, so that file values take the same path as environment ones: 4000 becomes
    // "4000", true becomes "true", and an end-of-life list becomes JSON that endOfLifeRules parses
    // again.
    source[name] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return source;
}

/**
 * Settings of a started process: defaults, then the config file (`--config` or
 * ZENTROVA_BACKEND_CONFIG), then the environment, then `--port` / `--data-dir`.
 */
export function loadSettings(argv: string[], env: NodeJS.ProcessEnv = process.env): Settings {
  const args = parseArgs(argv);
  // An empty `--config=` wins over the variable and then reads no file.
  const configFile = args['config'] ?? env['ZENTROVA_BACKEND_CONFIG'];
  const source: Source = configFile ? readConfigFile(configFile) : {};
  // Only listed names are taken over, so a new setting must also be added to SETTING_NAMES. An
  // empty variable still replaces the file's value: LOG_LEVEL "" over "warn" ends as the default
  // "info".
  for (const name of SETTING_NAMES) {
    if (env[name] !== undefined) source[name] = env[name];
  }
  if (args['port'] !== undefined) source['PORT'] = args['port'];
  if (args['data-dir'] !== undefined) source['DATA_DIR'] = args['data-dir'];
  return settingsFrom(source);
}

/**
 * Knows three options, each written as `--name=value` or `--name value`; a repeated option keeps
 * its last value.
 */
function parseArgs(argv: string[]): Record<string, string> {
  const args: Record<string, string> = {};
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const match = /^--([a-z-]+)(?:=(.*))?$/.exec(arg);
    if (!match || !['port', 'data-dir', 'config'].includes(match[1])) {
      throw new Error(`[Settings] unknown argument ${arg}`);
    }
    // `--port=4200` carries its value in the match; `--port 4200` has none there, so `++i` takes
    // the next argument and the loop skips it. With nothing left, the value is undefined and the
    // call throws.
    const value = match[2] ?? argv[++i];
    if (value === undefined) throw new Error(`[Settings] ${arg} needs a value`);
    args[match[1]] = value;
  }
  return args;
}
