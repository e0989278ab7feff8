import type { Environment } from '../app/core/environment/environment';
import { LogLevel } from '../app/core/logging/log-level';

// The shipped build. Hosts under .example are placeholders for the deployment's own.
export const environment: Environment = {
  disableGuard: false,
  enableDebugFeatures: false,
  loggingLevel: LogLevel.OFF,
  production: true,
  trackingEnabled: true,
  analyticsBaseUrl: 'https://analytics.zentrova.example/',
  analyticsSiteId: '75',
  // The store listing's ids; the iOS id is a placeholder until the app has its App Store entry.
  androidPackageId: 'de.zentrova.app',
  iosStoreId: '1234567890',
};
