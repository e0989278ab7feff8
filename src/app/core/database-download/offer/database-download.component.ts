/*
 * Polls the database service every two seconds and turns the answers into signals that tell
 * whether a download can start and how much room it needs. The constructor starts the polling,
 * follows the device's online state and reads from the history state whether this is an update or
 * a first download. `downloadDatabase` takes its own network snapshot instead of using those
 * signals, asks for consent when the connection is not Wi-Fi, and then navigates on with the
 * needed size as a query parameter; it starts no download itself.
 */
import { DatePipe, DecimalPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router, RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import {
  Observable,
  catchError,
  defer,
  filter,
  firstValueFrom,
  from,
  of,
  switchMap,
  tap,
  timer,
} from 'rxjs';
import { ConnectionDialogService } from '../../dialogs/connection-dialog.service';
import { DialogResult } from '../../dialogs/dialog-result';
import { IconComponent } from '../../icons/icon.component';
import { HistoryStateService } from '../../navigation/history-state.service';
import type { NavigationState } from '../../navigation/navigation-state';
import { NetworkService } from '../../network/network.service';
import { Routes } from '../../routing/routes';
import { SplashScreenService } from '../../splash-screen/splash-screen.service';
import { BannerComponent } from '../../widgets/banner/banner.component';
import { DatabaseDownloadService } from '../database-download.service';
import type { DatabaseDownloadInfo, DatabaseInfo } from '../database-info';

export const REQUEST_INTERVAL_IN_MS = 2000;

/** Offers the first download or an update of the drug database and watches whether it can start. */
@Component({
  selector: 'app-database-download',
  imports: [
    DatePipe,
    DecimalPipe,
    RouterLink,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonButton,
    IconComponent,
    BannerComponent,
  ],
  templateUrl: './database-download.component.html',
  styleUrl: './database-download.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DatabaseDownloadComponent {
  private readonly databaseDownloadService = inject(DatabaseDownloadService);
  private readonly networkService = inject(NetworkService);
  private readonly connectionDialogService = inject(ConnectionDialogService);
  private readonly historyState = inject(HistoryStateService);
  private readonly router = inject(Router);

  protected readonly isDeviceOffline = signal(false);
  protected readonly isServerOffline = signal(false);
  protected readonly databaseEolWarning = signal(false);
  protected readonly isUpdate = signal(false);
  /**
   * Any number here blocks the download. A failed calculation leaves undefined, which blocks
   * nothing.
   */
  protected readonly spaceToBeFreed = signal<number | undefined>(undefined);
  /**
   * Keeps the last known details while the server cannot be reached, because a failed lookup does
   * not clear it.
   */
  protected readonly downloadInfo = signal<DatabaseDownloadInfo | undefined>(undefined);

  /** The download and the unpacked file together, in whole MB. */
  protected readonly neededStorageMb = computed(() => {
    // The sum is rounded up once, not its parts: 100.4 and 300.3 MB make 400.7 and so 401, where
    // rounding both first would give 402.
    const info = this.downloadInfo();
    return info ? Math.ceil(info.downloadSizeMb + info.dbFileSizeMb) : undefined;
  });
  protected readonly downloadBlocked = computed(
    () => this.isDeviceOffline() || this.isServerOffline() || this.spaceToBeFreed() !== undefined,
  );

  constructor() {
    void inject(SplashScreenService)
      .hide()
      .catch(() => undefined);
    // `takeUntilDestroyed()` without an argument needs an injection context, so these
    // subscriptions have to be set up in the constructor.
    this.networkService.isOnline$
      .pipe(takeUntilDestroyed())
      .subscribe((online) => this.isDeviceOffline.set(!online));
    // switchMap abandons a tick still waiting when the next one fires.
    timer(0, REQUEST_INTERVAL_IN_MS)
      .pipe(
        switchMap(() => this.refreshDatabaseInfo()),
        takeUntilDestroyed(),
      )
      .subscribe();
    this.readUpdateMode();
    // A guard that sends the user here while this page is shown navigates to its address again
    // (the start route's chain while no database exists): the page starts over in the mode that
    // navigation asks for, which without `isUpdate` is the first download.
    const created = this.router.currentNavigation()?.id;
    // The navigation that created the page can still emit its own NavigationEnd here. Its id is
    // excluded because the mode has been read already and the flag deleted; a second read could
    // turn an update into a first download. Query and fragment are cut off before comparing, so
    // `/database-download?a=1#b` still counts as this page.
    this.router.events
      .pipe(
        filter(
          (event): event is NavigationEnd =>
            event instanceof NavigationEnd &&
            event.id !== created &&
            event.urlAfterRedirects.split(/[?#]/)[0] === Routes.DatabaseDownload,
        ),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.readUpdateMode());
  }

  /** "JETZT AKTUALISIEREN": checks the connection, then leads on to the download. */
  async downloadDatabase(): Promise<void> {
    const status = this.networkService.getSnapshot();
    if (!status) {
      return;
    }
    // An offline device gets a message and stays on the page; a missing snapshot ends the method
    // silently.
    if (!status.connected) {
      this.connectionDialogService.showOfflineMessageBox();
      return;
    }
    // Any type other than exactly 'wifi' needs an explicit Ok, so an unknown connection type also
    // asks first.
    if (status.connectionType !== 'wifi') {
      const answer = await firstValueFrom(this.connectionDialogService.showNoWlanMessageBox());
      if (answer !== DialogResult.Ok) {
        return;
      }
    }
    // An update goes straight to the download, while a first download passes through the user data
    // migration page.
    const next = this.isUpdate() ? Routes.DatabaseDownloadProgress : Routes.UserDataMigration;
    // `replaceUrl` takes the offer out of the history, so going back does not land on it. An
    // unknown size travels as "0", which the progress page treats as no size.
    await this.router.navigate([next], {
      replaceUrl: true,
      queryParams: { databaseDownloadSize: String(this.neededStorageMb() ?? 0) },
    });
  }

  private refreshDatabaseInfo(): Observable<unknown> {
    // `defer` calls the service anew on subscription and turns a synchronous throw into a stream
    // error. Both `catchError` calls sit inside this inner stream on purpose: an error that
    // reached the timer's stream would end the polling for good.
    return defer(() => from(this.databaseDownloadService.getDatabaseInfo())).pipe(
      catchError(() => of(undefined)),
      tap((info: DatabaseInfo | undefined) => {
        // Without an answer the old details and the end-of-life warning stay on screen, and just
        // the server flag changes. The storage check below still runs then, with undefined in
        // place of the details.
        if (info) {
          this.downloadInfo.set(info.downloadInfo);
          this.databaseEolWarning.set(info.endOfLifeDate !== undefined);
        }
        this.isServerOffline.set(!info);
      }),
      switchMap((info) =>
        from(this.databaseDownloadService.calculateMbToRelease(info?.downloadInfo)).pipe(
          catchError(() => of(undefined)),
        ),
      ),
      tap((mb) => this.spaceToBeFreed.set(mb)),
    );
  }

  private readUpdateMode(): void {
    const state = this.historyState.getHistoryState<NavigationState>();
    this.isUpdate.set(Boolean(state.isUpdate));
    // Makes the flag good for one read: if the same state object is handed out again, the mode
    // falls back to first download.
    delete state.isUpdate;
  }
}
