/*
 * Starts a download on creation, mirrors the downloader's window events in signals, and decides
 * where the user goes when the run ends. Events and result arrive on separate ways: the events
 * just move the display, while the returned result code picks the dashboard or a failure box.
 * Success counts once the database also passes its validity check. From a box the user either
 * starts another run on the same page or returns to the offer page in update mode.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { firstValueFrom } from 'rxjs';
import { DialogResult } from '../../dialogs/dialog-result';
import { DialogService } from '../../dialogs/dialog.service';
import { FeatureFlagService } from '../../feature-flags/feature-flag.service';
import { LoggingService } from '../../logging/logging.service';
import { NetworkService } from '../../network/network.service';
import { Routes } from '../../routing/routes';
import { DatabaseDownloadResult } from '../database-download-result';
import { DatabaseDownloadService } from '../database-download.service';
import { DOWNLOAD_PROGRESS_EVENT, EXTRACTION_STARTED_EVENT } from '../download-window-events';
import {
  GENERAL_FAILURE_BOX,
  RETRY_BUTTONS,
  UNUSABLE_DATABASE_BOX,
  notEnoughSpaceBox,
  type DownloadFailureBox,
} from './download-failure-boxes';

const TAG = 'DatabaseDownloadProgressComponent';

/** Downloads the drug database as soon as it opens and shows the native downloader's progress. */
@Component({
  selector: 'app-database-download-progress',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonProgressBar],
  templateUrl: './database-download-progress.component.html',
  styleUrl: '../progress-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DatabaseDownloadProgressComponent {
  private readonly databaseDownloadService = inject(DatabaseDownloadService);
  private readonly dialogService = inject(DialogService);
  private readonly networkService = inject(NetworkService);
  private readonly featureFlagService = inject(FeatureFlagService);
  private readonly logger = inject(LoggingService);
  private readonly router = inject(Router);

  readonly EXTRACTION_EVENT_IDENTIFIER = EXTRACTION_STARTED_EVENT;
  readonly DOWNLOAD_PROGRESS_IDENTIFIER = DOWNLOAD_PROGRESS_EVENT;

  protected readonly downloadOngoing = signal(true);
  protected readonly dataBaseDownloadProgress = signal(0);
  /** The size as the query parameter carries it; absent for "0" or no parameter. */
  private readonly databaseDownloadSizeText = signal<string | undefined>(undefined);
  /**
   * A missing parameter becomes NaN and "0" becomes 0; both give undefined, so the status line
   * drops the amounts.
   */
  protected readonly databaseDownloadSize = computed(() => {
    const size = Number(this.databaseDownloadSizeText());
    return Number.isFinite(size) && size !== 0 ? size : undefined;
  });

  /**
   * Unpacking wins over any size or progress. While downloading, size 250 and progress 40 give 250
   * * 40 / 100, shown as "100.00 MB von 250 MB". The total is printed from the parameter's text,
   * just the computed part gets two decimals.
   */
  protected readonly statusLine = computed(() => {
    if (!this.downloadOngoing()) {
      return 'Die Datenbank wird entpackt...';
    }
    const size = this.databaseDownloadSize();
    if (size === undefined) {
      return 'Die Datenbank wird heruntergeladen...';
    }
    const downloaded = ((size * this.dataBaseDownloadProgress()) / 100).toFixed(2);
    return `${downloaded} MB von ${this.databaseDownloadSizeText()} MB heruntergeladen`;
  });

  /**
   * Arrow function fields keep `this` and a stable reference; `removeEventListener` needs the very
   * function that was added. The value is read from a `progress` property on the event itself, not
   * from `detail`.
   */
  private readonly onProgress = (event: Event): void =>
    this.dataBaseDownloadProgress.set(Number((event as Event & { progress?: unknown }).progress));
  private readonly onExtractionStarted = (): void => this.downloadOngoing.set(false);

  constructor() {
    // The listeners go on before the download starts at the end of the constructor, so its first
    // events are not missed.
    window.addEventListener(this.DOWNLOAD_PROGRESS_IDENTIFIER, this.onProgress);
    window.addEventListener(this.EXTRACTION_EVENT_IDENTIFIER, this.onExtractionStarted);
    inject(DestroyRef).onDestroy(() => this.removeListeners());
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed())
      .subscribe((params) =>
        this.databaseDownloadSizeText.set(params.get('databaseDownloadSize') ?? undefined),
      );
    void this.downloadDatabase();
  }

  /** One download run: at most one box, then a retry or the way back to the offer page. */
  private async downloadDatabase(): Promise<void> {
    let box: DownloadFailureBox;
    // Failures of the start, the validity check and the space lookup are all caught here, so `box`
    // is set whenever the code below the try block is reached.
    try {
      const result = await this.databaseDownloadService.startDatabaseDownload();
      this.logger.log(TAG, 'Database download result:', result);
      if (result === DatabaseDownloadResult.Success) {
        if (await this.databaseDownloadService.validDatabaseExists()) {
          // Success leaves the method before the box is asked for; the navigation runs in a later
          // task.
          setTimeout(() => this.openDashboard());
          return;
        }
        box = UNUSABLE_DATABASE_BOX;
      } else if (result === DatabaseDownloadResult.NotEnoughSpace) {
        // The details are fetched anew to work out the amount to free. If that lookup fails, the
        // general box replaces the space box.
        const { downloadInfo } = await this.databaseDownloadService.getDatabaseInfo();
        box = notEnoughSpaceBox(
          await this.databaseDownloadService.calculateMbToRelease(downloadInfo),
        );
      } else {
        box = GENERAL_FAILURE_BOX;
      }
    } catch (error) {
      // Anything can be thrown, so a value without a message is logged as it is.
      this.logger.error(TAG, (error as Error)?.message ?? error);
      box = GENERAL_FAILURE_BOX;
    }
    this.applyRetryRule(await this.askForRetry(box));
  }

  private async askForRetry(box: DownloadFailureBox): Promise<DialogResult> {
    const index = await firstValueFrom(
      this.dialogService.openMessageBox(box.title, box.text, RETRY_BUTTONS),
    );
    // Index 0 is the first of `RETRY_BUTTONS`, the retry. Another index, such as -1 for a box
    // closed otherwise, counts as giving up, so the order of that array matters.
    return index === 0 ? DialogResult.Ok : DialogResult.Abort;
  }

  private applyRetryRule(answer: DialogResult): void {
    if (answer === DialogResult.Ok && this.networkService.isDeviceOnline()) {
      // The new run starts in its own task, so the finished one returns first and repeated retries
      // do not nest.
      setTimeout(() => void this.downloadDatabase());
      return;
    }
    // The offer page reads `isUpdate` from the history state; without it, the page would present a
    // first download.
    void this.router.navigateByUrl(Routes.DatabaseDownload, {
      replaceUrl: true,
      state: { isUpdate: true },
    });
  }

  private openDashboard(): void {
    // The flags are worked out again from the new database before the dashboard opens.
    this.featureFlagService.initValues();
    void this.router.navigateByUrl(Routes.Dashboard, { replaceUrl: true });
  }

  private removeListeners(): void {
    window.removeEventListener(this.DOWNLOAD_PROGRESS_IDENTIFIER, this.onProgress);
    window.removeEventListener(this.EXTRACTION_EVENT_IDENTIFIER, this.onExtractionStarted);
  }
}
