import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { ConnectionConfigService } from '../config/connection-config.service';
import { DeviceService } from '../device/device.service';
import { DATABASE_VALIDITY } from '../routing/guards/database-validity';
import { SQLiteSourceProvider } from '../database/sqlite-source.provider';
import { LocalStorageSourceProvider } from '../storage/local-storage-source.provider';
import { UserDataSQLiteSourceProvider } from '../user-data/user-data-sqlite-source.provider';

/** The fourth start-up task: the device facts first, then the connection configuration. */
export async function initializeDeviceAndConfig(
  configService: ConnectionConfigService,
  deviceService: DeviceService,
): Promise<void> {
  await deviceService.init();
  await configService.loadConfig();
}

/** The four start-up tasks; the first page is created only after all have finished. */
export function provideStartupTasks(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const sqliteProvider = inject(SQLiteSourceProvider);
    const storageProvider = inject(LocalStorageSourceProvider);
    const userDataProvider = inject(UserDataSQLiteSourceProvider);
    const config = inject(ConnectionConfigService);
    const device = inject(DeviceService);
    const validity = inject(DATABASE_VALIDITY, { optional: true });
    return Promise.all([
      // The guards of every first page ask for the database test; it starts as soon as the
      // database can be read instead of after the start.
      sqliteProvider.init().then(() => void validity?.validDatabaseExists().catch(() => undefined)),
      storageProvider.init(),
      userDataProvider.init(),
      initializeDeviceAndConfig(config, device),
    ]).then(() => undefined);
  });
}
