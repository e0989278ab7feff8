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
}

export const ENVIRONMENT = new InjectionToken<Environment>('Environment', {
  providedIn: 'root',
  factory: () => environment,
});
