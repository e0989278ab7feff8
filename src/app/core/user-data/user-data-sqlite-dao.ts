/*
 * Gives subclasses the chosen database source and the logger; both fields call inject(), so
 * instances must be created in an injection context.
 */
import { inject } from '@angular/core';
import { LoggingService } from '../logging/logging.service';
import { USER_DATA_SQLITE_SOURCE } from './user-data-sqlite-source';

/** Base of the user-database services. */
export abstract class UserDataSQLiteDao {
  protected readonly userDataSqLiteSource = inject(USER_DATA_SQLITE_SOURCE);
  protected readonly logger = inject(LoggingService);
}
