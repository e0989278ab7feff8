import { Injectable, inject } from '@angular/core';
import { PREFERENCES, SECURE_STORAGE } from '../platform/platform-plugins';
import { LocalStorageSource } from './local-storage-source';
import { isAbsent, parseStoredJson } from './stored-json';

/**
 * Key-value source on iOS and Android: token keys in the secure store, everything else as
 * JSON text in the preferences store.
 */
@Injectable({ providedIn: 'root' })
export class DeviceLocalStorageService implements LocalStorageSource {
  static readonly secureKeys: readonly string[] = ['accessToken', 'refreshToken', 'sanorix-token'];

  private readonly preferences = inject(PREFERENCES);
  private readonly secureStore = inject(SECURE_STORAGE);

  /** Settles when the tokens kept by earlier versions have moved to the secure store. */
  readonly secureKeysMoved: Promise<void>;

  constructor() {
    void this.preferences.migrate().catch(() => undefined);
    this.secureKeysMoved = this.moveSecureKeys();
  }

  async get(key: string): Promise<unknown> {
    if (this.isSecureKey(key)) {
      await this.secureKeysMoved;
      return this.readSecure(key);
    }
    return parseStoredJson((await this.preferences.get({ key })).value);
  }

  async set(key: string, value: unknown): Promise<void> {
    if (this.isSecureKey(key)) {
      await this.secureKeysMoved;
      await this.secureStore.set({ key, value: JSON.stringify(value) });
      return;
    }
    if (isAbsent(value)) {
      await this.preferences.remove({ key });
      return;
    }
    await this.preferences.set({ key, value: JSON.stringify(value) });
  }

  async remove(key: string): Promise<void> {
    if (this.isSecureKey(key)) {
      await this.secureKeysMoved;
      await this.removeSecure(key);
      return;
    }
    await this.preferences.remove({ key });
  }

  private isSecureKey(key: string): boolean {
    return DeviceLocalStorageService.secureKeys.includes(key);
  }

  private async readSecure(key: string): Promise<unknown> {
    let text: string;
    try {
      text = (await this.secureStore.get({ key })).value;
    } catch {
      // The secure store rejects reads of keys it does not hold.
      return null;
    }
    try {
      return parseStoredJson(text);
    } catch {
      // A plain text written by the platform store itself.
      return text;
    }
  }

  private async removeSecure(key: string): Promise<void> {
    try {
      await this.secureStore.remove({ key });
    } catch {
      // Removing a key that is not there is not a failure.
    }
  }

  // The preferences copy is deleted only after the secure write succeeded, so a failed move
  // keeps the token where it was and the next start tries again.
  private async moveSecureKeys(): Promise<void> {
    for (const key of DeviceLocalStorageService.secureKeys) {
      try {
        const text = (await this.preferences.get({ key })).value;
        if (text === null || text === undefined || text === '') {
          continue;
        }
        await this.secureStore.set({ key, value: JSON.stringify(parseStoredJson(text)) });
        await this.preferences.remove({ key });
      } catch {
        // Left in place for the next start.
      }
    }
  }
}
