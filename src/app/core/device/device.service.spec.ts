/*
 * Checks DeviceService with faked plugins, one platform per table row. Each test builds its
 * service through create. Those that read the stored platform or device id call init first, while
 * the disk-space test does without, since that method asks for the platform itself.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { fakeDevice } from '../../../testing/fake-device';
import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../environment/environment';
import { DEVICE_ID_PLUGIN, DEVICE_INFO, DEVICE_PLUGIN } from '../platform/platform-plugins';
import { DeviceService } from './device.service';

/**
 * The same byte count is fed to the device info and to the disk-space plugin, because iOS reads
 * the former and Android the latter.
 */
function create(platform: string, freeBytes?: number): DeviceService {
  TestBed.configureTestingModule({
    providers: [
      { provide: DEVICE_INFO, useValue: fakeDevice(platform, { diskFree: freeBytes }) },
      { provide: DEVICE_ID_PLUGIN, useValue: { getDeviceID: async () => ({ uuid: 'ios-uuid' }) } },
      {
        provide: DEVICE_PLUGIN,
        useValue: { getFreeDiskSpace: async () => ({ diskFree: freeBytes }) },
      },
      {
        provide: ENVIRONMENT,
        useValue: { ...environment, androidPackageId: 'de.example.app', iosStoreId: '42' },
      },
    ],
  });
  return TestBed.inject(DeviceService);
}

describe('DeviceService', () => {
  it('fails to answer platform and device id before init', () => {
    const service = create('web');
    // Wrapped in a function so that the getter throws inside the expectation and not before it.
    expect(() => service.platform).toThrow('Platform has not been initialized yet!');
    expect(() => service.deviceId).toThrow('Device Id has not been initialized yet!');
  });

  // Only iOS takes its id from the separate plugin; the other rows get the id of the faked device.
  it.each([
    ['ios', 'ios-uuid'],
    ['android', 'android-device-id'],
    ['web', 'web-device-id'],
  ])('takes the device id on %s from the right component', async (platform, id) => {
    const service = create(platform);
    await service.init();
    expect(service.platform).toBe(platform);
    expect(service.deviceId).toBe(id);
  });

  // 1572864 / 1048576 gives 1.5, so fractions survive. Zero bytes count as unknown, the web
  // answers a fixed 1024, and electron stays undefined although a byte count is on offer.
  it.each([
    ['android', 5 * 1048576, 5],
    ['android', 1572864, 1.5],
    ['android', 0, undefined],
    ['ios', 3 * 1048576, 3],
    ['ios', undefined, undefined],
    ['web', undefined, 1024],
    ['electron', 1048576, undefined],
  ])('answers the free disk space on %s with %s bytes as %s MB', async (platform, bytes, mb) => {
    const service = create(platform, bytes);
    expect(await firstValueFrom(service.getAvailableDiskSpaceInMb())).toBe(mb);
  });

  it.each([
    ['android', 'market://details?id=de.example.app'],
    ['ios', 'https://apps.apple.com/app/id42?action=write-review'],
    ['web', 'https://www.zentrova.de'],
  ])('links to the store on %s with the ids of the build', async (platform, url) => {
    const service = create(platform);
    await service.init();
    expect(service.getStoreUrl()).toBe(url);
  });
});
