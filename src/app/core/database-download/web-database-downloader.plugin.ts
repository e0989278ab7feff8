/*
 * Posts the download options to the development server and reads its event stream until a result
 * arrives. Progress and extraction events are passed on to the window, where listeners such as the
 * progress page pick them up, and the result event supplies the return value.
 */
import { Injectable, inject } from '@angular/core';
import { ConnectionConfigService } from '../config/connection-config.service';
import type { DatabaseDownloadOptions, DatabaseDownloaderPluginApi } from '../platform/own-plugins';
import {
  DOWNLOAD_PROGRESS_EVENT,
  EXTRACTION_STARTED_EVENT,
  postWindowEvent,
} from './download-window-events';
import { readServerSentEvents } from './server-sent-events';

const TAG = '[WebDatabaseDownloaderPlugin]';

/**
 * The downloader of the web build: the development query server owns the database file, so it
 * downloads and swaps it; its event stream becomes the window events of the native downloader.
 */
@Injectable({ providedIn: 'root' })
export class WebDatabaseDownloaderPlugin implements DatabaseDownloaderPluginApi {
  private readonly connectionConfig = inject(ConnectionConfigService);

  async startDatabaseDownload(options: DatabaseDownloadOptions): Promise<{ code: number }> {
    const { developmentServerUrl } = await this.connectionConfig.getConfig();
    const response = await fetch(`${developmentServerUrl}/database-download`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', accept: 'text/event-stream' },
      body: JSON.stringify({
        downloadUrl: options.downloadUrl,
        databaseName: options.databaseName,
        webserviceTimeout: options.webserviceTimeout,
      }),
    });
    // A failed status is caught here, before its body could be parsed as an event stream.
    if (!response.ok || !response.body) {
      throw new Error(`${TAG} The query server answered HTTP ${response.status}`);
    }
    for await (const message of readServerSentEvents(response.body)) {
      // The data of any event must be JSON, even `{}` for the extraction; text that does not parse
      // rejects the download.
      const data = JSON.parse(message.data) as { progress?: unknown; code?: unknown };
      if (message.event === DOWNLOAD_PROGRESS_EVENT) {
        postWindowEvent(DOWNLOAD_PROGRESS_EVENT, { progress: data.progress });
      } else if (message.event === EXTRACTION_STARTED_EVENT) {
        postWindowEvent(EXTRACTION_STARTED_EVENT);
      } else if (message.event === 'result' && typeof data.code === 'number') {
        // Returning ends the loop and closes the generator, which releases its reader. Unknown
        // events, and a result without a numeric code, are passed over.
        return { code: data.code };
      }
    }
    // A stream that closes early has to reject, as the caller would otherwise get no code.
    throw new Error(`${TAG} The download ended without a result`);
  }
}
