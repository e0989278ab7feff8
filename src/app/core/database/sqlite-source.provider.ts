/*
 * Holds the drug-database source picked for the current platform. init must have finished before
 * getSource is called, and so before anything injects SQLITE_SOURCE, whose factory calls
 * getSource.
 */
import { Injectable, Injector, inject } from '@angular/core';
import { DeviceService } from '../device/device.service';
import { DevelopmentSQLiteService } from './development-sqlite.service';
import { LocalSQLiteService } from './local-sqlite.service';
import type { SQLiteSource } from './sqlite-source';
import { chooseSource } from '../startup/choose-source';

@Injectable({ providedIn: 'root' })
export class SQLiteSourceProvider {
  private readonly deviceService = inject(DeviceService);
  private readonly injector = inject(Injector);
  private source?: SQLiteSource;

  async init(): Promise<void> {
    // The current source is passed in along with two functions. Because injection happens inside
    // them, a service is not built until its function is called.
    this.source = await chooseSource('SQLiteSourceProvider', this.deviceService, this.source, {
      device: () => this.injector.get(LocalSQLiteService),
      web: () => this.injector.get(DevelopmentSQLiteService),
    });
  }

  /**
   * Throws instead of returning undefined, so a wrong startup order shows up at the first use.
   */
  getSource(): SQLiteSource {
    if (!this.source) {
      throw new Error('[SQLiteSourceProvider] Not initialized!');
    }
    return this.source;
  }
}
