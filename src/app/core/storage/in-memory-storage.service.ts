import { Injectable } from '@angular/core';

/** Values that live until the app ends, such as a list's scroll offset. */
@Injectable({ providedIn: 'root' })
export class InMemoryStorageService {
  private readonly data = new Map<string, unknown>();

  set(key: string, value: unknown): void {
    this.data.set(key, value);
  }

  get<T = unknown>(key: string): T | undefined {
    return this.data.get(key) as T | undefined;
  }

  has(key: string): boolean {
    return this.data.has(key);
  }

  remove(key: string): void {
    this.data.delete(key);
  }
}
