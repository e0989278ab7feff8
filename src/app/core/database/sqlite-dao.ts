/*
 * Injects the source and logger for subclasses; creating one before SQLiteSourceProvider is
 * initialized throws.
 */
import { inject } from '@angular/core';
import { LoggingService } from '../logging/logging.service';
import { SQLITE_SOURCE } from './sqlite-source';

/** Base of the drug-database query services. */
export abstract class SQLiteDao {
  protected readonly sqLiteSource = inject(SQLITE_SOURCE);
  protected readonly logger = inject(LoggingService);
}
