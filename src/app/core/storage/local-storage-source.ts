import { InjectionToken, inject } from '@angular/core';
import { LocalStorageSourceProvider } from './local-storage-source.provider';

/** The key-value source interface; values are anything with a JSON form. */
export interface LocalStorageSource {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
}

export const LOCAL_STORAGE_SOURCE = new InjectionToken<LocalStorageSource>('LocalStorageSource', {
  providedIn: 'root',
  factory: () => inject(LocalStorageSourceProvider).getSource(),
});
