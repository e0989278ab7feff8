/*
 * Collects the app version, platform, OS version and drug-database version, and sends them to the
 * backend in one request. The lookups run side by side and all must succeed before `updateAppData`
 * passes the result to the profile service. Nothing happens until someone subscribes.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, defer, switchMap } from 'rxjs';
import { DeviceService } from '../../core/device/device.service';
import { AppVersionService } from '../../core/environment/app-version.service';
import type { AppData } from '../backend/app-data';
import { APP_DATA_DATABASE_FACTS } from './app-data-database-facts';
import { UserProfileService } from './user-profile.service';

const OPERATING_SYSTEM_NAMES: Readonly<Record<string, string>> = {
  android: 'Android',
  ios: 'iOS',
  web: 'Web',
};

/** Tells the backend which app version, operating system and drug-database version the user runs. */
@Injectable({ providedIn: 'root' })
export class AppDataService {
  private readonly appVersion = inject(AppVersionService);
  private readonly deviceService = inject(DeviceService);
  private readonly databaseFacts = inject(APP_DATA_DATABASE_FACTS);
  private readonly userProfile = inject(UserProfileService);

  /**
   * `defer` gathers the values anew for each subscription, so a repeated report carries the
   * current versions.
   */
  updateAppData(): Observable<void> {
    return defer(() => this.buildAppData()).pipe(
      switchMap((data) => this.userProfile.updateAppData(data)),
    );
  }

  /**
   * A platform without an entry keeps its own name: `ios` gives "iOS", `electron` stays
   * "electron".
   */
  mapPlatform(platform: string): string {
    return OPERATING_SYSTEM_NAMES[platform] ?? platform;
  }

  /**
   * One rejected lookup rejects the whole report. The default database facts avoid this by
   * answering "unknown" when their read fails.
   */
  private async buildAppData(): Promise<AppData> {
    const [appVersion, platform, mobile, osVersion, databaseVersion] = await Promise.all([
      this.appVersion.getVersion(),
      this.deviceService.getDevicePlatform(),
      this.deviceService.isMobilePlatform(),
      this.deviceService.getOSVersion(),
      this.databaseFacts.getLocalDatabaseVersion(),
    ]);
    const name = this.mapPlatform(platform);
    // On a phone, `ios` with 17.1 gives "iOS 17.1"; elsewhere the OS version is left out. Version
    // parts 2, 4 and 0 are sent as "2.4.0".
    return {
      appVersion,
      operatingSystem: mobile ? `${name} ${osVersion}` : name,
      databaseVersion:
        databaseVersion === undefined || databaseVersion === 'unknown'
          ? 'unknown'
          : `${databaseVersion.major}.${databaseVersion.minor}.${databaseVersion.patch}`,
    };
  }
}
