import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { startedObservable } from '../async/started-observable';
import { LoggingService } from '../logging/logging.service';
import { LOCAL_STORAGE_SOURCE } from './local-storage-source';
import { isStorageFull } from './storage-full';

/** The cached key-value store every part of the app uses. */
@Injectable({ providedIn: 'root' })
export class LocalStorageService {
  private readonly storageSource = inject(LOCAL_STORAGE_SOURCE);
  private readonly logger = inject(LoggingService);
  private readonly cache = new Map<string, unknown>();

  /**
   * Caches the value itself (not a copy), then writes it to the source. Every value here only
   * remembers (settings, flags, caches, the session): when the storage is full it holds for this
   * run from the cache and no page breaks; other failures fail the write.
   */
  async setValue<T>(key: string, value: T): Promise<void> {
    this.cache.set(key, value);
    try {
      await this.storageSource.set(key, value);
    } catch (error) {
      if (!isStorageFull(error)) throw error;
      this.logger.warn('LocalStorageService', `storage full, "${key}" kept for this run only`);
    }
  }

  /** A deep copy of the cached value; the first read answers the loaded value itself. */
  async getValue<T>(key: string): Promise<T | null> {
    if (this.cache.has(key)) {
      return structuredClone(this.cache.get(key)) as T | null;
    }
    const value = (await this.storageSource.get(key)) ?? null;
    this.cache.set(key, value);
    return value as T | null;
  }

  async removeValue(key: string): Promise<void> {
    this.cache.delete(key);
    await this.storageSource.remove(key);
  }

  setValueObservable<T>(key: string, value: T): Observable<void> {
    return startedObservable(this.setValue(key, value));
  }

  getValueObservable<T>(key: string): Observable<T | null> {
    return startedObservable(this.getValue<T>(key));
  }

  removeValueObservable(key: string): Observable<void> {
    return startedObservable(this.removeValue(key));
  }
}
