import type { Provider } from '@angular/core';
import { APP_DATA_DATABASE_FACTS } from '../../account/profile/app-data-database-facts';
import { DATABASE_VALIDITY } from '../routing/guards/database-validity';
import { DatabaseDownloadService } from './database-download.service';

/** The download service answers the database facts of the app-data report and of the guard. */
export function provideDatabaseDownload(): Provider[] {
  return [
    { provide: APP_DATA_DATABASE_FACTS, useExisting: DatabaseDownloadService },
    { provide: DATABASE_VALIDITY, useExisting: DatabaseDownloadService },
  ];
}
