/*
 * Checks how the requester id is generated, chosen and kept. Each test gets its service from
 * `setUp`, with the claim, the stored value and, where needed, the random bytes preset, so both
 * the answer and the calls behind it can be asserted. The generator tests feed batches laid out by
 * `batchReadAs`; the `getSanorixId` tests follow a request through claim, stored id and
 * generation, in that order of precedence.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { TokenService } from '../account/token/token.service';
import { LOCAL_STORAGE_SOURCE } from '../core/storage/local-storage-source';
import { MemoryLocalStorageSource } from '../../testing/memory-local-storage-source';
import { RANDOM_BYTES } from './random-bytes';
import { SANORIX_ID_KEY, SanorixIdService } from './sanorix-id.service';

/**
 * Leaves out 0, l and o, as the service's alphabet does: 9 digits, 24 letters and the hyphen make
 * 34 characters.
 */
const ID_FORM = /^zvr;[1-9a-km-np-z-]{21}$/;

/**
 * An undefined `stored` keeps the key absent, while an empty string is really written. Preset
 * batches are handed out in order, whatever count is asked for; after them come random bytes of
 * the requested length.
 */
function setUp(options: { claim?: unknown; stored?: unknown; batches?: Uint8Array[] } = {}) {
  const storage = new MemoryLocalStorageSource();
  if (options.stored !== undefined) storage.values.set(SANORIX_ID_KEY, options.stored);
  const tokenService = { getProperty: vi.fn(() => of(options.claim ?? '')) };
  const batches = [...(options.batches ?? [])];
  const randomBytes = vi.fn((count: number) =>
    batches.length ? batches.shift()! : crypto.getRandomValues(new Uint8Array(count)),
  );
  TestBed.configureTestingModule({
    providers: [
      { provide: LOCAL_STORAGE_SOURCE, useValue: storage },
      { provide: TokenService, useValue: tokenService },
      { provide: RANDOM_BYTES, useValue: randomBytes },
    ],
  });
  return { service: TestBed.inject(SanorixIdService), storage, tokenService, randomBytes };
}

/** A batch of 63 bytes, read by the generator from its last byte to its first. */
function batchReadAs(indexesInReadingOrder: number[], filler = 63): Uint8Array {
  const bytes = new Uint8Array(63).fill(filler);
  // The generator starts at byte 62, so position 0 goes there and position 2 to byte 60. Untouched
  // bytes keep the filler; the default 63 lies beyond index 33 and yields no character.
  indexesInReadingOrder.forEach((value, position) => (bytes[62 - position] = value));
  return bytes;
}

describe('SanorixIdService', () => {
  describe('generateId', () => {
    // In the third case 64 masks to 0, 137 to 9, 255 to 63 and 225 to 33, which gives 1, a,
    // nothing and the hyphen.
    it.each([
      ['the low six bits pick the character', [0, 1, 8, 9, 32, 33], 'zvr;129az-'],
      ['indexes 34 to 63 are skipped', [34, 0, 63, 1, 50], 'zvr;12'],
      ['the high bits are masked off', [64, 128 + 9, 255, 192 + 33], 'zvr;1a-'],
    ])('%s', (_case, readOrder, start) => {
      // Twenty-one tens follow, each a b, so one batch fills the id however many leading bytes are
      // skipped.
      const { service } = setUp({
        batches: [batchReadAs([...readOrder, ...Array<number>(21).fill(10)])],
      });
      const id = service.generateId();
      expect(id).toHaveLength(25);
      expect(id.startsWith(start)).toBe(true);
      expect(id.slice(start.length)).toMatch(/^b+$/);
    });

    it('draws a second batch of 63 bytes when the first holds fewer than 21 usable bytes', () => {
      const first = batchReadAs([0, 1, 2]); // three usable bytes, the rest is 63
      const second = batchReadAs(Array<number>(30).fill(33));
      const { service, randomBytes } = setUp({ batches: [first, second] });

      // Three characters come from the first batch and 18 from the second, whose other 12 bytes go
      // unread.
      expect(service.generateId()).toBe('zvr;123' + '-'.repeat(18));
      expect(randomBytes.mock.calls).toEqual([[63], [63]]);
    });

    it('uses every character of the alphabet and no other', () => {
      const { service } = setUp();
      const seen = new Set<string>();
      for (let round = 0; round < 400; round++) {
        const id = service.generateId();
        expect(id).toMatch(ID_FORM);
        for (const character of id.slice(4)) seen.add(character);
      }
      expect([...seen].sort().join('')).toBe([...SanorixIdService.ALPHABET].sort().join(''));
    });
  });

  describe('getSanorixId', () => {
    it('generates and stores an id when none is stored and the token has none', async () => {
      const { service, storage } = setUp();
      const id = await firstValueFrom(service.getSanorixId());

      expect(id).toMatch(ID_FORM);
      expect(storage.values.get(SANORIX_ID_KEY)).toBe(id);
      expect(await firstValueFrom(service.getSanorixId())).toBe(id);
    });

    it.each([
      ['nothing is stored', undefined],
      ['the stored id is empty', ''],
      ['another account’s id is stored', 'zvr;of-another-account'],
    ])(
      'takes and stores the claim when %s, and the next account’s claim after it',
      async (_case, stored) => {
        const claimed = 'zvr;from-the-backend';
        const { service, storage, tokenService, randomBytes } = setUp({ stored, claim: claimed });

        expect(await firstValueFrom(service.getSanorixId())).toBe(claimed);
        expect(storage.values.get(SANORIX_ID_KEY)).toBe(claimed);

        // The first request has cleared the shared promise by now, so the next call reads the
        // claim anew and must prefer it to the id just stored.
        tokenService.getProperty.mockReturnValue(of('zvr;another-one'));
        expect(await firstValueFrom(service.getSanorixId())).toBe('zvr;another-one');
        expect(storage.values.get(SANORIX_ID_KEY)).toBe('zvr;another-one');
        expect(randomBytes).not.toHaveBeenCalled();
      },
    );

    it('answers the stored id while the token holds none', async () => {
      const { service, storage, randomBytes } = setUp({ stored: 'zvr;stored' });
      const setSpy = vi.spyOn(storage, 'set');
      expect(await firstValueFrom(service.getSanorixId())).toBe('zvr;stored');
      expect(randomBytes).not.toHaveBeenCalled();
      expect(setSpy).not.toHaveBeenCalled();
    });

    it('gives two callers that ask at the same moment one id, generated and stored once', async () => {
      const { service, storage, randomBytes } = setUp();
      const setSpy = vi.spyOn(storage, 'set');

      // Both subscribe before the first read can settle, so the second caller gets the promise the
      // first one left in `pending`.
      const [first, second] = await Promise.all([
        firstValueFrom(service.getSanorixId()),
        firstValueFrom(service.getSanorixId()),
      ]);

      expect(first).toBe(second);
      expect(randomBytes).toHaveBeenCalledTimes(1);
      expect(setSpy).toHaveBeenCalledTimes(1);
    });

    it('passes a failed read on and answers again on the next call', async () => {
      const { service, storage } = setUp();
      // Only the first read fails. The service drops the shared promise on failure too; if it were
      // kept, the second call would be rejected again.
      vi.spyOn(storage, 'get').mockRejectedValueOnce(new Error('storage locked'));

      await expect(firstValueFrom(service.getSanorixId())).rejects.toThrow('storage locked');
      expect(await firstValueFrom(service.getSanorixId())).toMatch(ID_FORM);
    });
  });
});
