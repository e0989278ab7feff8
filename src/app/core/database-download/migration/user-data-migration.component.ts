/*
 * Creates the user database if it is missing and then opens the drug-database download page. The
 * constructor starts the flow: an existence test, then the query parameters, whose download size
 * is handed through unchanged. A failed creation opens a message box, whose answer either runs the
 * existence test and creation again or moves on without them.
 */
import { ChangeDetectionStrategy, Component, Injector, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Observable, concatMap, firstValueFrom, from } from 'rxjs';
import { DeviceService } from '../../device/device.service';
import { escapeHtml } from '../../dialogs/html-text';
import { DialogService } from '../../dialogs/dialog.service';
import { LoggingService } from '../../logging/logging.service';
import { Routes } from '../../routing/routes';
import { UserDataSetupService } from '../../user-data/user-data-setup.service';
import { USER_DATA_SQLITE_SOURCE } from '../../user-data/user-data-sqlite-source';

const TAG = 'UserDataMigrationComponent';
/**
 * The order matters: the box answers with the button's index, which offerWayOn compares with 0 for
 * the retry and 1 for going on.
 */
const FAILURE_BUTTONS = ['ERNEUT VERSUCHEN', 'WEITER'];

/** Makes sure the user database exists before the first drug-database download. */
@Component({
  selector: 'app-user-data-migration',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonProgressBar],
  templateUrl: './user-data-migration.component.html',
  styleUrl: '../progress-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserDataMigrationComponent {
  /**
   * Kept so that the SQLite source is requested only after the platform check, and not at all on
   * the web.
   */
  private readonly injector = inject(Injector);
  private readonly deviceService = inject(DeviceService);
  private readonly userDataSetupService = inject(UserDataSetupService);
  private readonly dialogService = inject(DialogService);
  private readonly logger = inject(LoggingService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);

  constructor() {
    // takeUntilDestroyed without an argument needs an injection context, which the constructor
    // provides. Leaving the page ends the subscription, but a leadOn call already running
    // continues to its end.
    this.migrate().pipe(takeUntilDestroyed()).subscribe();
  }

  /** The existence test first, then each arrival of the query parameters leads on. */
  private migrate(): Observable<void> {
    // concatMap finishes one leadOn before it takes the next parameters, so two creations started
    // from here cannot overlap.
    return from(this.validDatabaseExists()).pipe(
      concatMap((valid) =>
        this.route.queryParamMap.pipe(
          concatMap((params) => this.leadOn(valid, params.get('databaseDownloadSize') ?? '0')),
        ),
      ),
    );
  }

  private async leadOn(valid: boolean, databaseDownloadSize: string): Promise<void> {
    if (valid) {
      this.openProgressPage(databaseDownloadSize);
      return;
    }
    this.logger.log(TAG, 'Start initializing user database.');
    try {
      // Resolves on completion, not on the first value, so the progress page opens only once the
      // setup has finished; an error rejects and lands in the catch below.
      await new Promise<void>((resolve, reject) =>
        this.userDataSetupService.initializeUserDatabase().subscribe({
          next: () => this.logger.log(TAG, 'User database created'),
          error: reject,
          complete: resolve,
        }),
      );
    } catch (error) {
      // This path does its own navigation, so the return keeps the page from being opened a second
      // time or against the user's choice.
      await this.offerWayOn(error, databaseDownloadSize);
      return;
    }
    this.openProgressPage(databaseDownloadSize);
  }

  /** A failed migration offers a retry or the way on to the download instead of a dead end. */
  private async offerWayOn(error: unknown, databaseDownloadSize: string): Promise<void> {
    // Copes with thrown values that are not errors: a string has no message and is shown as it is,
    // and null becomes "null".
    const message = (error as Error)?.message ?? String(error);
    const answer = await firstValueFrom(
      this.dialogService.openMessageBox(
        'Migration der Nutzerdaten',
        `<p>Es ist ein Fehler aufgetreten: ${escapeHtml(message)}</p>`,
        FAILURE_BUTTONS,
      ),
    );
    if (answer === 0) {
      // Existence is tested afresh, so a database that the failed attempt did leave behind leads
      // straight on. Another failure opens the box again.
      await this.leadOn(await this.validDatabaseExists(), databaseDownloadSize);
    } else if (answer === 1) {
      // Goes on without a user database being confirmed. An answer other than 0 or 1 leaves the
      // page where it is.
      this.openProgressPage(databaseDownloadSize);
    }
  }

  private async validDatabaseExists(): Promise<boolean> {
    // On the web the query server creates and holds the user database itself.
    if (!(await this.deviceService.isMobilePlatform())) {
      return true;
    }
    const source = this.injector.get(USER_DATA_SQLITE_SOURCE);
    try {
      // The await is needed: returning the bare promise would let a rejection pass by this catch,
      // and the retry would not run.
      return await source.doesDBExist();
    } catch {
      try {
        // Closing comes first so that the second question does not meet the same open connection;
        // if closing fails, that too ends in the inner catch.
        await source.closeConnection();
        return await source.doesDBExist();
      } catch (error) {
        // Unknown counts as missing; creating it then reports what is wrong.
        this.logger.error(TAG, (error as Error)?.message ?? error);
        return false;
      }
    }
  }

  private openProgressPage(databaseDownloadSize: string): void {
    // Replacing the history entry keeps the back button from returning here and starting the
    // migration again.
    void this.router.navigate([Routes.DatabaseDownloadProgress], {
      replaceUrl: true,
      queryParams: { databaseDownloadSize },
    });
  }
}
