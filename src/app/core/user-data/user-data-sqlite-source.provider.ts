/*
 * Picks the user-database source during init() and hands it out synchronously afterwards. init()
 * must have resolved before the first getSource(), which throws until then.
 */
import { Injectable, Injector, inject } from '@angular/core';
import { DeviceService } from '../device/device.service';
import { chooseSource } from '../startup/choose-source';
import { DevelopmentUserDataService } from './development-user-data.service';
import { LocalUserDataService } from './local-user-data.service';
import type { UserDataSQLiteSource } from './user-data-sqlite-source';

// The user-database provider reports under the drug-database provider's tag.
const TAG = 'SQLiteSourceProvider';

@Injectable({ providedIn: 'root' })
export class UserDataSQLiteSourceProvider {
  private readonly deviceService = inject(DeviceService);
  private readonly injector = inject(Injector);
  private source?: UserDataSQLiteSource;

  async init(): Promise<void> {
    this.source = await chooseSource(TAG, this.deviceService, this.source, {
      // Passed as functions, so neither service is requested from the injector before chooseSource
      // calls its function.
      device: () => this.injector.get(LocalUserDataService),
      web: () => this.injector.get(DevelopmentUserDataService),
    });
  }

  getSource(): UserDataSQLiteSource {
    if (!this.source) {
      throw new Error(`[${TAG}] Not initialized!`);
    }
    return this.source;
  }
}
