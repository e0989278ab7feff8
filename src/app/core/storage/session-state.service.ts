import { Injectable } from '@angular/core';

export enum SessionDataKey {
  searchTerm = 'searchTerm',
  searchFieldFocused = 'SearchFieldFocused',
}

/** Hand-over values between the toolbar, the search field, the history and the search page. */
@Injectable({ providedIn: 'root' })
export class SessionStateService {
  private readonly data = new Map<string, unknown>();

  setSessionData(key: SessionDataKey | string, value: unknown): void {
    this.data.set(key, value);
  }

  getSessionData<T = unknown>(key: SessionDataKey | string): T | undefined {
    return this.data.get(key) as T | undefined;
  }
}
