/*
 * Prepares the user database in two steps that must run in this order: the create statements go
 * one by one to the local database, then the import plugin brings over the old data.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, concatMap, defer, from, map } from 'rxjs';
import { LoggingService } from '../logging/logging.service';
import { USER_DATA_IMPORT_PLUGIN } from '../platform/platform-plugins';
import { LocalUserDataService } from './local-user-data.service';
import { USER_DATA_CREATE_STATEMENTS } from './user-data-tables';

/** Creates the user database on a device and imports what an earlier app version kept. */
@Injectable({ providedIn: 'root' })
export class UserDataSetupService {
  private readonly userData = inject(LocalUserDataService);
  private readonly importPlugin = inject(USER_DATA_IMPORT_PLUGIN);
  private readonly logger = inject(LoggingService);

  initializeUserDatabase(): Observable<void> {
    // defer starts nothing until someone subscribes, and each subscription runs the whole sequence
    // again. concatMap waits for the tables before the import starts.
    return defer(() => this.createUserDatabase()).pipe(
      concatMap(() => from(this.migrateOldUserData())),
      map(() => undefined),
    );
  }

  async createUserDatabase(): Promise<void> {
    // Awaited one at a time, so a failing statement stops those after it and the import.
    for (const statement of USER_DATA_CREATE_STATEMENTS) {
      await this.userData.query(statement);
    }
    this.logger.trace('UserDataSetupService', 'user database created');
  }

  async migrateOldUserData(): Promise<void> {
    const answer = await this.importPlugin.migrateOldUserData();
    this.logger.trace('UserDataSetupService', 'imported user data', answer);
  }
}
