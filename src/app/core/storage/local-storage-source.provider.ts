/*
 * Holds the app's key-value source: `init` lets `chooseSource` decide between a device and a web
 * implementation, and `getSource` hands the result out synchronously. `init` has to finish before
 * `LOCAL_STORAGE_SOURCE` is first injected, because that token's factory calls `getSource`, which
 * throws while no source is set.
 */
import { Injectable, Injector, inject } from '@angular/core';
import { DeviceService } from '../device/device.service';
import { BrowserLocalStorageService } from './browser-local-storage.service';
import { DeviceLocalStorageService } from './device-local-storage.service';
import type { LocalStorageSource } from './local-storage-source';
import { chooseSource } from '../startup/choose-source';

@Injectable({ providedIn: 'root' })
export class LocalStorageSourceProvider {
  private readonly deviceService = inject(DeviceService);
  private readonly injector = inject(Injector);
  private source?: LocalStorageSource;

  async init(): Promise<void> {
    this.source = await chooseSource(
      'LocalStorageSourceProvider',
      this.deviceService,
      this.source,
      {
        // Passed as functions so that a storage service is looked up only when its function is
        // called.
        device: () => this.injector.get(DeviceLocalStorageService),
        web: () => this.injector.get(BrowserLocalStorageService),
      },
    );
  }

  getSource(): LocalStorageSource {
    if (!this.source) {
      throw new Error('[LocalStorageSourceProvider] Not initialized!');
    }
    return this.source;
  }
}
