import { InjectionToken, Injector, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { bridgeMethods } from '../platform/platform-plugins';
import {
  DatabaseDownloaderPlugin,
  type DatabaseDownloaderPluginApi,
} from '../platform/own-plugins';

/**
 * The downloader of the drug database: the native one on a device; on the web the development
 * query server's, whose code loads with the first download.
 */
export const DATABASE_DOWNLOADER_PLUGIN = new InjectionToken<DatabaseDownloaderPluginApi>(
  'DatabaseDownloaderPlugin',
  {
    providedIn: 'root',
    factory: () => {
      if (Capacitor.getPlatform() !== 'web') {
        return bridgeMethods(DatabaseDownloaderPlugin, ['startDatabaseDownload']);
      }
      const injector = inject(Injector);
      return {
        async startDatabaseDownload(options) {
          const { WebDatabaseDownloaderPlugin } = await import('./web-database-downloader.plugin');
          return injector.get(WebDatabaseDownloaderPlugin).startDatabaseDownload(options);
        },
      };
    },
  },
);
