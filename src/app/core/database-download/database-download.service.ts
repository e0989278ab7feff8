import { Injectable, Injector, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import type { SemanticVersion } from '../database/semantic-version';
import { LocalSQLiteService } from '../database/local-sqlite.service';
import { SQLITE_SOURCE, type SQLiteSource } from '../database/sqlite-source';
import { DeviceService } from '../device/device.service';
import { BackendHttpService } from '../http/backend-http.service';
import { LoggingService } from '../logging/logging.service';
import { NetworkService } from '../network/network.service';
import { LocalStorageService } from '../storage/local-storage.service';
import { DatabaseDownloadResult } from './database-download-result';
import { DATABASE_DOWNLOADER_PLUGIN } from './database-downloader-plugin';
import {
  mapDatabaseInfo,
  type DatabaseDownloadInfo,
  type DatabaseInfo,
  type DatabaseInfoAnswer,
} from './database-info';
import type { DatabaseUpdateInformation } from './database-update-information';
import { DatabaseValidityService } from './database-validity.service';

export const DB_INFO_CACHE_TTL_MINUTES = 30;
export const DATABASE_RELEASE_DATE_KEY = 'databaseReleaseDate';
const WEBSERVICE_TIMEOUT_MS = 30000;
const TAG = 'DatabaseDownloadService';

interface DatabaseInfoEntry {
  answer: Promise<DatabaseInfo>;
  /** Set once the answer arrived; until then the pending request is shared. */
  expiresAt?: number;
}

/** Asks the backend for the current drug-database release, downloads it and checks the installed one. */
@Injectable({ providedIn: 'root' })
export class DatabaseDownloadService {
  private readonly injector = inject(Injector);
  private readonly deviceService = inject(DeviceService);
  private readonly networkService = inject(NetworkService);
  private readonly backend = inject(BackendHttpService);
  private readonly storage = inject(LocalStorageService);
  private readonly logger = inject(LoggingService);
  private readonly downloader = inject(DATABASE_DOWNLOADER_PLUGIN);
  private readonly validity = inject(DatabaseValidityService);

  private databaseInfoEntry?: DatabaseInfoEntry;
  private databaseInfoFailureLogged = false;

  // The source binding is chosen at start-up, so it is fetched when first used.
  private get sqLiteSource(): SQLiteSource {
    return this.injector.get(SQLITE_SOURCE);
  }

  /** The current database information; a successful answer is reused for 30 minutes. */
  getDatabaseInfo(): Promise<DatabaseInfo> {
    const entry = this.databaseInfoEntry;
    if (entry && (entry.expiresAt === undefined || Date.now() < entry.expiresAt)) {
      return entry.answer;
    }
    const fresh: DatabaseInfoEntry = { answer: this.requestDatabaseInfo() };
    this.databaseInfoEntry = fresh;
    fresh.answer.then(
      () => (fresh.expiresAt = Date.now() + DB_INFO_CACHE_TTL_MINUTES * 60000),
      () => {
        if (this.databaseInfoEntry === fresh) this.databaseInfoEntry = undefined;
      },
    );
    return fresh.answer;
  }

  async databaseUpdateInformation(): Promise<DatabaseUpdateInformation> {
    if (!(await this.deviceService.isMobilePlatform()) || !this.networkService.isDeviceOnline()) {
      return { updateAvailable: false, eolWarning: false };
    }
    const [installed, info] = await Promise.all([
      this.getLocalDatabaseTimestamp(),
      this.getDatabaseInfo(),
    ]);
    return {
      updateAvailable:
        info.downloadInfo !== undefined && installed < info.downloadInfo.releaseDate.getTime(),
      eolWarning: info.endOfLifeDate !== undefined,
    };
  }

  /** Runs one complete download of the current release and answers the downloader's code. */
  async startDatabaseDownload(): Promise<DatabaseDownloadResult> {
    this.validity.invalidate();
    const { downloadInfo } = await this.getDatabaseInfo();
    if (!downloadInfo) {
      return DatabaseDownloadResult.OtherError;
    }
    const downloadUrl = await this.requestDownloadUrl(downloadInfo.fileName);
    this.logger.info(TAG, `Trying to download new database file from ${downloadUrl}`);
    await this.closeDeviceConnection();
    let code: DatabaseDownloadResult;
    try {
      ({ code } = await this.downloader.startDatabaseDownload({
        downloadUrl,
        databaseName: LocalSQLiteService.databaseFileName,
        webserviceTimeout: WEBSERVICE_TIMEOUT_MS,
      }));
    } finally {
      // What was read while the file was being replaced belongs to neither file.
      this.validity.invalidate();
    }
    if (code === DatabaseDownloadResult.Success) {
      void this.storage
        .setValue(DATABASE_RELEASE_DATE_KEY, downloadInfo.releaseDate.getTime())
        .catch((error: unknown) => this.logger.error(TAG, (error as Error)?.message ?? error));
    }
    return code;
  }

  /** Whether the installed drug database can be read and carries a valid version. */
  validDatabaseExists(): Promise<boolean> {
    return this.validity.validDatabaseExists();
  }

  /** Whole MB to free before the download and the unpacked file fit; absent when nothing to free. */
  async calculateMbToRelease(downloadInfo?: DatabaseDownloadInfo): Promise<number | undefined> {
    const free = await firstValueFrom(this.deviceService.getAvailableDiskSpaceInMb());
    if (!free || !downloadInfo) {
      return undefined;
    }
    const missing = downloadInfo.dbFileSizeMb + downloadInfo.downloadSizeMb - free;
    return missing > 0 ? Math.ceil(missing) : undefined;
  }

  /** The stored release date of the installed database in milliseconds, 0 when absent. */
  async getLocalDatabaseTimestamp(): Promise<number> {
    const stored = await this.storage.getValue<number>(DATABASE_RELEASE_DATE_KEY);
    return typeof stored === 'number' ? stored : 0;
  }

  async getLocalDatabaseVersion(): Promise<SemanticVersion | undefined | 'unknown'> {
    try {
      return await this.sqLiteSource.getVersion();
    } catch {
      return 'unknown';
    }
  }

  private async requestDatabaseInfo(): Promise<DatabaseInfo> {
    try {
      const answer = await firstValueFrom(
        this.backend.get<DatabaseInfoAnswer>('/database-download/database-info', false),
      );
      const info = mapDatabaseInfo(answer ?? {});
      this.logger.trace(TAG, 'Requested Database Info', info);
      this.databaseInfoFailureLogged = false;
      return info;
    } catch (error) {
      if (!this.databaseInfoFailureLogged) {
        this.databaseInfoFailureLogged = true;
        this.logger.error(TAG, (error as Error)?.message ?? String(error));
      }
      throw new Error();
    }
  }

  private async requestDownloadUrl(fileName: string): Promise<string> {
    const query =
      `databaseFileName=${encodeURIComponent(fileName)}` +
      `&deviceId=${encodeURIComponent(this.deviceService.deviceId)}`;
    const answer = await firstValueFrom(
      this.backend.get<{ downloadUrl: string }>(`/database-download/downloadUrl?${query}`, false),
    );
    return answer.downloadUrl;
  }

  /** The native downloader replaces the file under the open connection, so close it first. */
  private async closeDeviceConnection(): Promise<void> {
    if (!(await this.deviceService.isMobilePlatform())) {
      // On the web the query server closes and reopens its own connection.
      return;
    }
    try {
      await this.sqLiteSource.closeConnection();
    } catch (error) {
      // There is no connection yet before the first download.
      this.logger.debug(TAG, 'No open connection to close', error);
    }
  }
}
