import type { PreferencesPlugin } from '@capacitor/preferences';
import type { SecureStoreApi } from '../app/core/platform/platform-plugins';

/** The device preferences store, kept in a map; `failWrites` makes every write fail. */
export class FakePreferences {
  readonly entries = new Map<string, string>();
  failWrites = false;

  asPlugin(): PreferencesPlugin {
    // Returns this same object, so later changes to `entries` or `failWrites` show through the
    // plugin.
    return this as unknown as PreferencesPlugin;
  }

  async migrate(): Promise<{ migrated: string[]; existing: string[] }> {
    return { migrated: [], existing: [] };
  }

  async get({ key }: { key: string }): Promise<{ value: string | null }> {
    return { value: this.entries.get(key) ?? null };
  }

  async set({ key, value }: { key: string; value: string }): Promise<void> {
    // Thrown before the map changes, so a failed write keeps the old value.
    if (this.failWrites) throw new Error('preferences write failed');
    this.entries.set(key, value);
  }

  async remove({ key }: { key: string }): Promise<void> {
    this.entries.delete(key);
  }
}

/** The secure store: rejects reads of missing keys, as the platform store does. */
export class FakeSecureStore implements SecureStoreApi {
  readonly entries = new Map<string, string>();
  failWrites = false;

  async get({ key }: { key: string }): Promise<{ value: string }> {
    const value = this.entries.get(key);
    if (value === undefined) throw new Error('Item with given key does not exist');
    return { value };
  }

  async set({ key, value }: { key: string; value: string }): Promise<{ value: boolean }> {
    if (this.failWrites) throw new Error('keychain write failed');
    this.entries.set(key, value);
    return { value: true };
  }

  async remove({ key }: { key: string }): Promise<{ value: boolean }> {
    // `delete` returns false when the key was absent, which makes a second removal of the same key
    // reject.
    if (!this.entries.delete(key)) throw new Error('Item with given key does not exist');
    return { value: true };
  }
}
