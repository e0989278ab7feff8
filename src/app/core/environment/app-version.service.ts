/*
 * Answers the app's version, choosing between the native package and the built-in constant by
 * asking the device service at each call.
 */
import { Injectable, inject } from '@angular/core';
import { DeviceService } from '../device/device.service';
import { APP_PLUGIN } from '../platform/platform-plugins';
import { APP_VERSION } from './app-version';

@Injectable({ providedIn: 'root' })
export class AppVersionService {
  private readonly deviceService = inject(DeviceService);
  private readonly app = inject(APP_PLUGIN);

  /** The installed package's version on a phone, `APP_VERSION` elsewhere. */
  async getVersion(): Promise<string> {
    // The plugin is asked only on a mobile platform; elsewhere `getInfo` is not called at all.
    if (await this.deviceService.isMobilePlatform()) {
      return (await this.app.getInfo()).version;
    }
    return APP_VERSION;
  }
}
