/*
 * Hides the way a mail leaves the backend behind one send method, so callers need not know which
 * transport is active. The choice falls once, when the mailer is created. The file layout written
 * here is a contract with readOutbox, which finds the folder through the same outboxDir and splits
 * the files again.
 */
import { randomBytes } from 'node:crypto';
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import nodemailer from 'nodemailer';
import { ensurePrivateDir } from '../config/private-dir.js';

export interface Mail {
  to: string;
  subject: string;
  text: string;
}

export interface Mailer {
  send(mail: Mail): Promise<void>;
}

/** Sends by SMTP when a URL is set; otherwise writes each mail as a file into the outbox. */
export function createMailer(options: {
  smtpUrl?: string;
  mailFrom: string;
  dataDir: string;
}): Mailer {
  if (options.smtpUrl) {
    const transport = nodemailer.createTransport(options.smtpUrl);
    return {
      async send(mail) {
        await transport.sendMail({ from: options.mailFrom, ...mail });
      },
    };
  }
  const outbox = outboxDir(options.dataDir);
  return {
    async send(mail) {
      ensurePrivateDir(outbox);
      const date = new Date();
      // The timestamp leads the name so that sorting by name sorts by time; 12:30:05.120Z becomes
      // 12-30-05-120Z. The random suffix keeps mails of the same millisecond in separate files.
      const name = `${date.toISOString().replace(/[:.]/g, '-')}-${randomBytes(4).toString('hex')}.eml`;
      // One header per line, then an empty line, then the text. The reader takes the first empty
      // line as the end of the headers.
      const file = [
        `From: ${options.mailFrom}`,
        `To: ${mail.to}`,
        `Subject: ${mail.subject}`,
        `Date: ${date.toUTCString()}`,
        'Content-Type: text/plain; charset=utf-8',
        '',
        mail.text,
      ].join('\n');
      await writeFile(path.join(outbox, name), file, { mode: 0o600 });
    },
  };
}

export function outboxDir(dataDir: string): string {
  return path.join(dataDir, 'outbox');
}
