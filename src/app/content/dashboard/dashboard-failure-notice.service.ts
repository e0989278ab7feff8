import { ErrorHandler, Injectable, inject } from '@angular/core';
import { LoggingService } from '../../core/logging/logging.service';

const TAG = 'DashboardFailureNotice';

/**
 * Hands a failure of the dashboard's own calls (update information, app data, stored banner
 * state) to the global error handling once per kind and app run. The error box leads back to the dashboard, which would run the failing call again
 * and show the box again, without end.
 */
@Injectable({ providedIn: 'root' })
export class DashboardFailureNotice {
  private readonly errorHandler = inject(ErrorHandler);
  private readonly logger = inject(LoggingService);
  private readonly reported = new Set<string>();

  report(kind: string, error: unknown): void {
    this.logger.warn(TAG, `${kind} failed: `, error);
    if (this.reported.has(kind)) return;
    this.reported.add(kind);
    this.errorHandler.handleError(error);
  }
}
