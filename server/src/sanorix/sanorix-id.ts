import { randomBytes } from 'node:crypto';

const ALPHABET = '123456789abcdefghijkmnpqrstuvwxyz-';
const ID_LENGTH = 21;

/** A check-service requester id: "zvr;" and 21 characters of the alphabet, all equally likely. */
export function newSanorixId(): string {
  let id = '';
  while (id.length < ID_LENGTH) {
    for (const byte of randomBytes(63)) {
      const index = byte & 63;
      if (index < ALPHABET.length) id += ALPHABET[index];
      if (id.length === ID_LENGTH) break;
    }
  }
  return `zvr;${id}`;
}
