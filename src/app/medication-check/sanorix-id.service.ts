import { Injectable, inject } from '@angular/core';
import { Observable, defer, firstValueFrom } from 'rxjs';
import { JwtClaims } from '../account/token/jwt-claims';
import { TokenService } from '../account/token/token.service';
import { LocalStorageService } from '../core/storage/local-storage.service';
import { RANDOM_BYTES } from './random-bytes';

export const SANORIX_ID_KEY = 'sanorixId';

/** The user's requester id for the check application, created once and then kept. */
@Injectable({ providedIn: 'root' })
export class SanorixIdService {
  static readonly PREFIX = 'zvr;';
  static readonly ALPHABET = '123456789abcdefghijkmnpqrstuvwxyz-';
  static readonly ID_LENGTH = 21;
  /** The smallest 2^k − 1 that covers the highest alphabet index. */
  static readonly MASK = 63;
  /** 1.6 × mask × length / alphabet size, cut, plus one: one batch almost always suffices. */
  static readonly BATCH_SIZE = 63;

  private readonly tokenService = inject(TokenService);
  private readonly storage = inject(LocalStorageService);
  private readonly randomBytes = inject(RANDOM_BYTES);

  // Callers that ask while no id is stored yet share one read, generation and write.
  private pending?: Promise<string>;

  /**
   * The account's own id from the claim; without a claim the stored id, else a new one, stored
   * before it is answered. The claim goes first, so an id stored for another account never
   * stands in for this account's.
   */
  getSanorixId(): Observable<string> {
    return defer(() => (this.pending ??= this.readOrCreate()));
  }

  /** The claim `sanorixId`, else a new id; stored before it is answered. */
  getId(): Observable<string> {
    return defer(async () => {
      const claim = await firstValueFrom(
        this.tokenService.getProperty<unknown>(JwtClaims.SANORIX_ID, ''),
      );
      // An id from the backend is taken as it comes, whatever its form.
      const id = hasId(claim) ? String(claim) : this.generateId();
      await this.storage.setValue(SANORIX_ID_KEY, id);
      return id;
    });
  }

  generateId(): string {
    const { ALPHABET, ID_LENGTH, MASK, BATCH_SIZE, PREFIX } = SanorixIdService;
    let id = '';
    while (id.length < ID_LENGTH) {
      const batch = this.randomBytes(BATCH_SIZE);
      // Indexes beyond the alphabet are skipped rather than reduced, so every character is
      // equally likely.
      for (let position = batch.length - 1; position >= 0 && id.length < ID_LENGTH; position--) {
        const index = batch[position] & MASK;
        if (index < ALPHABET.length) {
          id += ALPHABET[index];
        }
      }
    }
    return PREFIX + id;
  }

  get(): Observable<string | undefined> {
    return defer(async () => (await this.storage.getValue<string>(SANORIX_ID_KEY)) ?? undefined);
  }

  set(id: string): Observable<void> {
    return defer(() => this.storage.setValue(SANORIX_ID_KEY, id));
  }

  private async readOrCreate(): Promise<string> {
    try {
      const claim = await firstValueFrom(
        this.tokenService.getProperty<unknown>(JwtClaims.SANORIX_ID, ''),
      );
      const stored = await firstValueFrom(this.get());
      if (!hasId(claim) && typeof stored === 'string' && stored !== '') {
        return stored;
      }
      if (hasId(claim) && stored === String(claim)) {
        return stored;
      }
      return await firstValueFrom(this.getId());
    } finally {
      this.pending = undefined;
    }
  }
}

function hasId(claim: unknown): boolean {
  return claim !== undefined && claim !== null && String(claim) !== '';
}
