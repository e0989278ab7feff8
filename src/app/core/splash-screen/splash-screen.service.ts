/*
 * Shows and hides the splash screen through the injected plugin. `show()` asks for the platform
 * first and does nothing outside iOS, while `hide()` calls the plugin on every platform.
 */
import { Injectable, inject } from '@angular/core';
import { DeviceService } from '../device/device.service';
import { SPLASH_SCREEN } from '../platform/platform-plugins';

@Injectable({ providedIn: 'root' })
export class SplashScreenService {
  private readonly deviceService = inject(DeviceService);
  private readonly splashScreen = inject(SPLASH_SCREEN);

  /** iOS only: stays until `hide()`. */
  async show(): Promise<void> {
    if ((await this.deviceService.getDevicePlatform()) === 'ios') {
      await this.splashScreen.show({ autoHide: false });
    }
  }

  async hide(): Promise<void> {
    await this.splashScreen.hide();
  }
}
