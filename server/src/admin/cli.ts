/*
 * Runs one administration command from the command line and exits with code 1 and a message on
 * standard error when it fails. The arguments are first split into settings options and command
 * words, and the settings decide which data the command works on. Help, release and outbox
 * commands finish without opening the database; the others go through the same admin actions as
 * the running backend, with the database closed at the end in each case.
 */
import { writeFileSync } from 'node:fs';
import { loadSettings } from '../config/settings.js';
import { openDatabase } from '../db/database.js';
import { createMailer } from '../mail/mailer.js';
import { readOutbox } from '../mail/outbox.js';
import { addRelease, listReleases } from '../releases/release-store.js';
import { createAdminActions } from './admin-actions.js';

const USAGE = `Zentrova backend administration

  npm run backend:admin -- [--data-dir DIR] [--config FILE] <command> …

Commands:
  verify <mail>                          mark the address verified
  proofs                                 list proofs of qualification awaiting a decision
  proof-photo <mail> <file>              write the proof photo to a file
  approve <mail>                         approve the proof (user group Professional); deletes the photo
  deny <mail> [reason …]                 deny the proof, mail the user (with the reason); deletes the photo
  force-password-change <mail>           the next login answers 426 until the password is reset
  block <mail> [hours]                   block the login (default: one hour)
  unblock <mail>                         lift a block and forget failed logins
  add-release <zip> <YYYYMMDD> <version> add a drug-database release archive
  releases                               list the releases, newest first
  outbox                                 list the mails written to the outbox
`;

/** Splits the arguments into settings options (given to loadSettings) and the command words. */
function splitArgs(argv: string[]): { settingsArgs: string[]; words: string[] } {
  const settingsArgs: string[] = [];
  const words: string[] = [];
  // Options may stand before or after the command. "--data-dir DIR verify MAIL" gives the settings
  // "--data-dir", "DIR" and the words "verify", "MAIL"; the ++i takes the value along so that it
  // is not read as a word. Other dashed arguments stay words, which is how "--help" reaches main.
  for (let i = 0; i < argv.length; i++) {
    if (['--data-dir', '--config', '--port'].includes(argv[i]))
      settingsArgs.push(argv[i], argv[++i] ?? '');
    else if (/^--(data-dir|config|port)=/.test(argv[i])) settingsArgs.push(argv[i]);
    else words.push(argv[i]);
  }
  return { settingsArgs, words };
}

/**
 * The count leaves out the command itself, words[0]. Arguments beyond the count are returned too,
 * which lets deny and block take their optional ones.
 */
function need(words: string[], count: number): string[] {
  if (words.length - 1 < count)
    throw new Error(`"${words[0]}" needs ${count} argument(s)\n\n${USAGE}`);
  return words.slice(1);
}

async function main(argv: string[]): Promise<void> {
  const { settingsArgs, words } = splitArgs(argv);
  const settings = loadSettings(settingsArgs);
  const command = words[0];
  if (!command || command === 'help' || command === '--help') {
    process.stdout.write(USAGE);
    return;
  }
  if (command === 'add-release') {
    const [zip, releaseDate, version] = need(words, 3);
    const release = await addRelease(settings.dataDir, zip, {
      releaseDate,
      version,
      releasesDir: settings.releasesDir,
    });
    console.log(
      `added ${release.file} (${release.fileSize} bytes, database ${release.databaseSize} bytes)`,
    );
    return;
  }
  if (command === 'releases') {
    for (const release of await listReleases(settings.releasesDir)) {
      console.log(
        `${release.releaseDate}  ${release.version}  ${release.file}  ${release.fileSize} bytes`,
      );
    }
    return;
  }
  if (command === 'outbox') {
    for (const mail of await readOutbox(settings.dataDir)) {
      console.log(`${mail.date}  ${mail.to}  ${mail.subject}\n  ${mail.file}`);
      for (const link of mail.links) console.log(`  ${link}`);
    }
    return;
  }
  // Opened only now, so that the commands above work without a database connection.
  const database = await openDatabase(settings);
  try {
    const admin = createAdminActions(
      {
        db: database.db,
        purgeDeleted: () => database.purgeDeleted(),
        mailer: createMailer(settings),
      },
      settings.loginBlockSeconds,
    );
    // Cases that end in break go on to print "done"; proofs and proof-photo print output of their
    // own and return instead. The finally block runs either way.
    switch (command) {
      case 'verify':
        await admin.verifyAddress(need(words, 1)[0]);
        break;
      case 'approve':
        await admin.approveProof(need(words, 1)[0]);
        break;
      case 'deny': {
        // An unquoted reason arrives as several words and is joined again with single spaces; with
        // no words at all, denyProof treats the blank text as no reason.
        const [mail, ...reason] = need(words, 1);
        await admin.denyProof(mail, reason.join(' '));
        break;
      }
      case 'proofs':
        for (const proof of await admin.listPendingProofs()) {
          console.log(
            `${proof.uploadedAt}  ${proof.mail}  ${proof.profession ?? ''}  ${proof.medicalSpeciality ?? ''}`,
          );
        }
        return;
      case 'proof-photo': {
        const [mail, file] = need(words, 2);
        const photo = await admin.proofPhoto(mail);
        // Mode 0o600 lets only the owner read and write a file created here, since it holds a
        // user's proof of qualification.
        writeFileSync(file, photo.data, { mode: 0o600 });
        console.log(`${photo.mimeType} written to ${file}`);
        return;
      }
      case 'force-password-change':
        await admin.forcePasswordChange(need(words, 1)[0]);
        break;
      case 'block': {
        const [mail, hours] = need(words, 1);
        // "2" becomes 7200 seconds and "1.5" becomes 5400. Without hours the value stays
        // undefined, so that block falls back to the default from the settings.
        const seconds = hours === undefined ? undefined : Number(hours) * 3600;
        // Written as a negated ">" to catch NaN as well: "abc" gives NaN, for which "seconds <= 0"
        // would be false and let it through.
        if (seconds !== undefined && !(seconds > 0))
          throw new Error('the hours must be a positive number');
        await admin.block(mail, seconds);
        break;
      }
      case 'unblock':
        await admin.unblock(need(words, 1)[0]);
        break;
      default:
        throw new Error(`unknown command "${command}"\n\n${USAGE}`);
    }
    console.log('done');
  } finally {
    // Runs after an error too, before the rejection reaches the handler below and ends the
    // process.
    await database.close();
  }
}

// The first two entries of process.argv are the Node executable and the script path.
main(process.argv.slice(2)).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
