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

/** The record the native downloader of the drug database takes. */
export interface DatabaseDownloadOptions {
  downloadUrl: string;
  databaseName: string;
  /** Milliseconds. */
  webserviceTimeout: number;
}

/**
 * The app's own native downloader of the drug database: downloads and unpacks the archive, puts the
 * file in place and answers a result code, posting "DOWNLOAD_PROGRESS" and "EXTRACTION_STARTED"
 * to the window while it works. The iOS and Android components are not part of this repository.
 */
export interface DatabaseDownloaderPluginApi {
  startDatabaseDownload(options: DatabaseDownloadOptions): Promise<{ code: number }>;
}

// Device-only: there is no web implementation, a call in the browser fails as "not implemented".
export const DeviceIdPlugin = registerPlugin<DeviceIdPluginApi>('DeviceIdPlugin');
export const DevicePlugin = registerPlugin<DevicePluginApi>('DevicePlugin');
// On the web the development query server downloads instead (see DATABASE_DOWNLOADER_PLUGIN).
export const DatabaseDownloaderPlugin = registerPlugin<DatabaseDownloaderPluginApi>(
  'DatabaseDownloaderPlugin',
);

// On the web there is no earlier app whose data could be imported.
export const UserDataImportPlugin = registerPlugin<UserDataImportPluginApi>(
  'UserDataImportPlugin',
  {
    web: { migrateOldUserData: async () => ({ imported: false }) },
  },
);
