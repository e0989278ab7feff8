import type { DevicePlugin as CapacitorDevicePlugin, DeviceInfo } from '@capacitor/device';

/** Device information as a phone or browser would report it. */
export function fakeDevice(
  platform: string,
  overrides: Partial<DeviceInfo> & { diskFree?: number } = {},
): CapacitorDevicePlugin {
  return {
    getInfo: async () => ({ platform, osVersion: '17.1', ...overrides }) as unknown as DeviceInfo,
    getId: async () => ({ identifier: `${platform}-device-id` }),
  } as unknown as CapacitorDevicePlugin;
}
