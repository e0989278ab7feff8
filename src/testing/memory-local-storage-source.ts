import type { LocalStorageSource } from '../app/core/storage/local-storage-source';

/** A key-value source over a map, so tests can see exactly what was written. */
export class MemoryLocalStorageSource implements LocalStorageSource {
  readonly values = new Map<string, unknown>();

  async get(key: string): Promise<unknown> {
    return structuredClone(this.values.get(key) ?? null);
  }

  async set(key: string, value: unknown): Promise<void> {
    if (value === null || value === undefined) {
      this.values.delete(key);
      return;
    }
    this.values.set(key, structuredClone(value));
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
