import type { Environment } from '../app/core/environment/environment';
import { LogLevel } from '../app/core/logging/log-level';

// `ng serve` and the browser tests: log from debug on, track into the local analytics stand-in.
export const environment: Environment = {
  disableGuard: false,
  enableDebugFeatures: true,
  loggingLevel: LogLevel.DEBUG,
  production: false,
  trackingEnabled: true,
  analyticsBaseUrl: 'http://127.0.0.1:3200/',
  analyticsSiteId: '1',
  // The store listing's ids; the iOS id is a placeholder until the app has its App Store entry.
  androidPackageId: 'de.zentrova.app',
  iosStoreId: '1234567890',
};
