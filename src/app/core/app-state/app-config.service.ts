import { Injectable, inject } from '@angular/core';
import { LocalStorageService } from '../storage/local-storage.service';
import { AppConfig, DEFAULT_CONFIG } from './app-config';
import { AppStateKey } from './app-state-keys';

/** The app configuration under "appConfig". */
@Injectable({ providedIn: 'root' })
export class AppConfigService {
  private readonly storage = inject(LocalStorageService);

  /** The stored configuration, its missing fields taken from the default. */
  async getAppConfig(): Promise<AppConfig> {
    const stored = await this.storage.getValue<Partial<AppConfig>>(AppStateKey.appConfig);
    return { ...DEFAULT_CONFIG, ...(stored ?? {}) };
  }

  /** Sets the given fields on the stored configuration; other stored fields stay. */
  async setAppConfig(partial: Partial<AppConfig>): Promise<void> {
    const stored = (await this.storage.getValue<Partial<AppConfig>>(AppStateKey.appConfig)) ?? {};
    await this.storage.setValue(AppStateKey.appConfig, { ...stored, ...partial });
  }

  /** The default does not count as a decision. */
  async isDetailLevelDecided(): Promise<boolean> {
    const stored = await this.storage.getValue<Partial<AppConfig>>(AppStateKey.appConfig);
    return !!stored?.detailLevel;
  }
}
