/*
 * Keeps values as JSON text in the browser's local storage behind promise-returning methods.
 */
import { Injectable } from '@angular/core';
import { LocalStorageSource } from './local-storage-source';
import { isAbsent, parseStoredJson } from './stored-json';

/** Key-value source of the web build: the browser's local storage. */
@Injectable({ providedIn: 'root' })
export class BrowserLocalStorageService implements LocalStorageSource {
  async get(key: string): Promise<unknown> {
    return parseStoredJson(localStorage.getItem(key));
  }

  async set(key: string, value: unknown): Promise<void> {
    // An absent value deletes the key; `JSON.stringify(undefined)` gives no text, and `setItem`
    // would store the word "undefined", which is not JSON.
    if (isAbsent(value)) {
      localStorage.removeItem(key);
      return;
    }
    localStorage.setItem(key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    localStorage.removeItem(key);
  }
}
