import type { Provider } from '@angular/core';
import { DATABASE_VALIDITY } from '../routing/guards/database-validity';
import { DatabaseValidityService } from './database-validity.service';

/**
 * The guard's database test. It is the small part of the download service that every page needs;
 * the download itself loads with the pages that offer it.
 */
export function provideDatabaseDownload(): Provider[] {
  return [{ provide: DATABASE_VALIDITY, useExisting: DatabaseValidityService }];
}
