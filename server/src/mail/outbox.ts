/*
 * Reads the mail files that the file-based mailer leaves in the outbox and takes them apart into
 * address, subject, date, text and links. Deleting builds on reading: the mails are parsed first,
 * then the files whose recipient matches are removed.
 */
import { readdir, readFile, rm } from 'node:fs/promises';
import path from 'node:path';
import { outboxDir } from './mailer.js';

export interface OutboxMail {
  file: string;
  to: string;
  subject: string;
  date: string;
  body: string;
  /** The links in the body, in order. */
  links: string[];
}

/** The mails written to the outbox, oldest first. */
export async function readOutbox(dataDir: string): Promise<OutboxMail[]> {
  const dir = outboxDir(dataDir);
  let names: string[];
  try {
    // File names start with their timestamp, so a plain name sort gives the order of writing.
    names = (await readdir(dir)).filter((name) => name.endsWith('.eml')).sort();
  } catch (error) {
    // A missing folder means that no mail was written yet and counts as empty; other errors still
    // reach the caller.
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return [];
    throw error;
  }
  return Promise.all(
    names.map(async (name) => {
      const file = path.join(dir, name);
      const content = await readFile(file, 'utf8');
      // Only the first empty line separates headers from text, since the mail texts contain empty
      // lines themselves.
      const split = content.indexOf('\n\n');
      // Cuts at the first colon only, so a date header keeps the colons in its time.
      const headers = new Map(
        content
          .slice(0, split)
          .split('\n')
          .map((line) => [
            line.slice(0, line.indexOf(':')),
            line.slice(line.indexOf(':') + 1).trim(),
          ]),
      );
      const body = content.slice(split + 2);
      return {
        file,
        to: headers.get('To') ?? '',
        subject: headers.get('Subject') ?? '',
        date: headers.get('Date') ?? '',
        body,
        links: body.match(/https?:\/\/\S+/g) ?? [],
      };
    }),
  );
}

/** Removes the outbox mails to an address (an account that is deleted). */
export async function removeOutboxMailsTo(dataDir: string, mail: string): Promise<void> {
  // Compares the whole address exactly, upper and lower case included. With force, a file that has
  // vanished in the meantime does not make the removal fail.
  const mails = await readOutbox(dataDir);
  await Promise.all(
    mails.filter((entry) => entry.to === mail).map((entry) => rm(entry.file, { force: true })),
  );
}
