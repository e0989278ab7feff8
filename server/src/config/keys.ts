/*
 * Supplies the two EC signing key pairs and the download URL secret. loadKeys takes each from its
 * setting when that is non-empty, else from a file in the `keys` folder of the data dir. A missing
 * file is generated first and then read back, so a later start with the same data dir gets the
 * same values. Everything runs synchronously, and an unusable PEM key throws.
 */
import {
  createPrivateKey,
  createPublicKey,
  generateKeyPairSync,
  randomBytes,
  type KeyObject,
} from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Settings } from './settings.js';

export interface SigningKey {
  privateKey: KeyObject;
  publicKey: KeyObject;
}

export interface Keys {
  accessToken: SigningKey;
  sanorixToken: SigningKey;
  downloadUrlSecret: Buffer;
}

/** Writes a new secret file; a second process starting at the same moment keeps the first one's. */
function writeOnce(file: string, content: string | Buffer): boolean {
  try {
    // The `wx` flag makes the existence check and the creation one step: an existing file fails
    // with EEXIST and is left untouched.
    writeFileSync(file, content, { mode: 0o600, flag: 'wx' });
    return true;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EEXIST') return false;
    throw error;
  }
}

function keyPairFromPem(pem: string, name: string): SigningKey {
  let privateKey: KeyObject;
  try {
    privateKey = createPrivateKey(pem);
  } catch {
    throw new Error(`[Keys] ${name} is no readable PEM private key`);
  }
  if (
    privateKey.asymmetricKeyType !== 'ec' ||
    privateKey.asymmetricKeyDetails?.namedCurve !== 'prime256v1'
  ) {
    throw new Error(`[Keys] ${name} must be an EC P-256 key (ES256)`);
  }
  return { privateKey, publicKey: createPublicKey(privateKey) };
}

/** The key from the setting, else the one generated into the data dir on first start. */
function signingKey(pem: string | undefined, keysDir: string, name: string): SigningKey {
  if (pem) return keyPairFromPem(pem, name);
  const file = path.join(keysDir, `${name}.key.pem`);
  if (!existsSync(file)) {
    const { privateKey, publicKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' });
    mkdirSync(keysDir, { recursive: true, mode: 0o700 });
    // Only the process whose private key was stored writes the public file, so a discarded pair
    // does not end up beside the stored key.
    if (writeOnce(file, privateKey.export({ type: 'pkcs8', format: 'pem' }))) {
      writeFileSync(
        path.join(keysDir, `${name}.pub.pem`),
        publicKey.export({ type: 'spki', format: 'pem' }),
      );
    }
  }
  // Reads the file even right after generating, because another process may have won the write.
  return keyPairFromPem(readFileSync(file, 'utf8'), file);
}

function secret(value: string | undefined, keysDir: string, name: string): Buffer {
  if (value) return Buffer.from(value, 'utf8');
  const file = path.join(keysDir, `${name}.secret`);
  if (!existsSync(file)) {
    mkdirSync(keysDir, { recursive: true, mode: 0o700 });
    // 32 random bytes become 43 base64url characters; the secret is those 43 bytes of text, not
    // the decoded 32.
    writeOnce(file, randomBytes(32).toString('base64url'));
  }
  return Buffer.from(readFileSync(file, 'utf8').trim(), 'utf8');
}

export function loadKeys(settings: Settings): Keys {
  const keysDir = path.join(settings.dataDir, 'keys');
  return {
    accessToken: signingKey(settings.accessTokenPrivateKey, keysDir, 'access-token'),
    sanorixToken: signingKey(settings.sanorixTokenPrivateKey, keysDir, 'sanorix-token'),
    downloadUrlSecret: secret(settings.downloadUrlSecret, keysDir, 'download-url'),
  };
}
