/*
 * Answers questions about the device: platform, id, store link, OS version and free disk space.
 * init stores the platform and the device id, and the synchronous members platform, deviceId and
 * getStoreUrl depend on it. The asynchronous platform, OS version and disk-space methods ask the
 * plugin afresh on each call and work without init.
 */
import { Injectable, inject } from '@angular/core';
import { from, Observable } from 'rxjs';
import { DEVICE_ID_PLUGIN, DEVICE_INFO, DEVICE_PLUGIN } from '../platform/platform-plugins';
import { DevicePlatform, isMobile, toDevicePlatform } from './device-platform';
import { ENVIRONMENT } from '../environment/environment';
import { MAKER_WEBSITE } from './store-links';

const BYTES_PER_MB = 1048576;
/**
 * A fixed answer for the web, where no plugin is asked for the disk space.
 */
const WEB_FREE_DISK_SPACE_MB = 1024;

@Injectable({ providedIn: 'root' })
export class DeviceService {
  private readonly device = inject(DEVICE_INFO);
  private readonly deviceIdPlugin = inject(DEVICE_ID_PLUGIN);
  private readonly devicePlugin = inject(DEVICE_PLUGIN);
  private readonly environment = inject(ENVIRONMENT);

  private storedPlatform?: DevicePlatform;
  private storedDeviceId?: string;

  /**
   * The order matters: getDeviceId reads the platform getter, which throws until the platform is
   * stored.
   */
  async init(): Promise<void> {
    this.storedPlatform = await this.getDevicePlatform();
    this.storedDeviceId = await this.getDeviceId();
  }

  get platform(): DevicePlatform {
    if (this.storedPlatform === undefined) {
      throw new Error('Platform has not been initialized yet!');
    }
    return this.storedPlatform;
  }

  get deviceId(): string {
    if (this.storedDeviceId === undefined) {
      throw new Error('Device Id has not been initialized yet!');
    }
    return this.storedDeviceId;
  }

  async getDevicePlatform(): Promise<DevicePlatform> {
    const info = await this.device.getInfo();
    return toDevicePlatform(info.platform);
  }

  async isMobilePlatform(): Promise<boolean> {
    return isMobile(await this.getDevicePlatform());
  }

  /**
   * The lookup starts at the call, not at subscription. The observable emits once and completes,
   * or errors if the plugin call fails.
   */
  isMobile(): Observable<boolean> {
    return from(this.isMobilePlatform());
  }

  async getOSVersion(): Promise<string> {
    return (await this.device.getInfo()).osVersion;
  }

  /**
   * Needs the stored platform, so calling it before init has set that rejects.
   */
  async getDeviceId(): Promise<string> {
    if (this.platform === 'ios') {
      return (await this.deviceIdPlugin.getDeviceID()).uuid;
    }
    return (await this.device.getId()).identifier;
  }

  /**
   * Throws before init through the platform getter. Electron and unknown platforms share the web's
   * answer.
   */
  getStoreUrl(): string {
    switch (this.platform) {
      case 'android':
        return `market://details?id=${this.environment.androidPackageId}`;
      case 'ios':
        return `https://apps.apple.com/app/id${this.environment.iosStoreId}?action=write-review`;
      default:
        return MAKER_WEBSITE;
    }
  }

  /** Free disk space in MB (with fraction); absent when the platform cannot tell. */
  getAvailableDiskSpaceInMb(): Observable<number | undefined> {
    return from(this.readFreeDiskSpaceInMb());
  }

  /**
   * Each platform has its own source for the byte count; electron and unknown have none and end up
   * undefined.
   */
  private async readFreeDiskSpaceInMb(): Promise<number | undefined> {
    const platform = await this.getDevicePlatform();
    let bytes: number | undefined;
    if (platform === 'android') {
      bytes = (await this.devicePlugin.getFreeDiskSpace()).diskFree;
    } else if (platform === 'ios') {
      // Newer device plugins dropped the field; then the amount is unknown.
      bytes = ((await this.device.getInfo()) as { diskFree?: number }).diskFree;
    } else if (platform === 'web') {
      return WEB_FREE_DISK_SPACE_MB;
    }
    // Zero is falsy, so a reported 0 bytes gives undefined just like an absent value. 3145728
    // bytes give 3.
    return bytes ? bytes / BYTES_PER_MB : undefined;
  }
}
