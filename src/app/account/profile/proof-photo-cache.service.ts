import { Injectable, inject } from '@angular/core';
import { DeviceService } from '../../core/device/device.service';
import { SECURE_STORAGE } from '../../core/platform/platform-plugins';

export const PROOF_PHOTO_CACHE_KEY = 'professionFormCachePicture';

/**
 * The photo part of an unsent profession form. The photo is a personal document, so it stays out
 * of the plain key-value store: in the secure store on a phone, in memory only on the web.
 */
@Injectable({ providedIn: 'root' })
export class ProofPhotoCacheService {
  private readonly deviceService = inject(DeviceService);
  private readonly secureStore = inject(SECURE_STORAGE);
  private inMemory?: unknown;

  async set(picture: unknown): Promise<void> {
    if (picture === undefined || picture === null) {
      await this.remove();
      return;
    }
    if (await this.deviceService.isMobilePlatform()) {
      await this.secureStore.set({ key: PROOF_PHOTO_CACHE_KEY, value: JSON.stringify(picture) });
      return;
    }
    this.inMemory = structuredClone(picture);
  }

  async get(): Promise<unknown> {
    if (!(await this.deviceService.isMobilePlatform())) {
      return this.inMemory === undefined ? undefined : structuredClone(this.inMemory);
    }
    try {
      return JSON.parse((await this.secureStore.get({ key: PROOF_PHOTO_CACHE_KEY })).value);
    } catch {
      // The secure store rejects reads of keys it does not hold.
      return undefined;
    }
  }

  async remove(): Promise<void> {
    this.inMemory = undefined;
    if (!(await this.deviceService.isMobilePlatform())) return;
    try {
      await this.secureStore.remove({ key: PROOF_PHOTO_CACHE_KEY });
    } catch {
      // Removing a key that is not there is not a failure.
    }
  }
}
