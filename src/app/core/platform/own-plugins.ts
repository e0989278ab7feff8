import { registerPlugin } from '@capacitor/core';

/** The app's own native component that answers the device id on iOS. */
export interface DeviceIdPluginApi {
  getDeviceID(): Promise<{ uuid: string }>;
}

/** The app's own native component that answers the free disk space on Android. */
export interface DevicePluginApi {
  getFreeDiskSpace(): Promise<{ diskFree: number }>;
}

/** The app's own native import of user data kept by an earlier version of the app. */
export interface UserDataImportPluginApi {
  migrateOldUserData(): Promise<unknown>;
}

// Device-only: there is no web implementation, a call in the browser fails as "not implemented".
export const DeviceIdPlugin = registerPlugin<DeviceIdPluginApi>('DeviceIdPlugin');
export const DevicePlugin = registerPlugin<DevicePluginApi>('DevicePlugin');

// On the web there is no earlier app whose data could be imported.
export const UserDataImportPlugin = registerPlugin<UserDataImportPluginApi>(
  'UserDataImportPlugin',
  {
    web: { migrateOldUserData: async () => ({ imported: false }) },
  },
);
