import { InjectionToken } from '@angular/core';
import { LogLevel } from '../logging/log-level';
import { environment } from '../../../environments/environment';

/** Build-time settings, fixed when the app is built. */
export interface Environment {
  disableGuard: boolean;
  enableDebugFeatures: boolean;
  loggingLevel: LogLevel;
  production: boolean;
  trackingEnabled: boolean;
  /** The analytics service's address, ending in "/"; empty: no tracker is loaded. */
  analyticsBaseUrl: string;
  analyticsSiteId: string;
  /** The Play Store package id the store link opens. */
  androidPackageId: string;
  /** The App Store id the review link opens. */
  iosStoreId: string;
}

export const ENVIRONMENT = new InjectionToken<Environment>('Environment', {
  providedIn: 'root',
  factory: () => environment,
});
