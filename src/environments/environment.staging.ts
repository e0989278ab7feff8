import type { Environment } from '../app/core/environment/environment';
import { LogLevel } from '../app/core/logging/log-level';

// The staging build: shipped settings against the staging deployment (.example hosts are
// placeholders for its own), logging warnings and errors.
export const environment: Environment = {
  disableGuard: false,
  enableDebugFeatures: false,
  loggingLevel: LogLevel.WARN,
  production: true,
  trackingEnabled: true,
  analyticsBaseUrl: 'https://analytics.staging.zentrova.example/',
  analyticsSiteId: '76',
  // The store listing's ids; the iOS id is a placeholder until the app has its App Store entry.
  androidPackageId: 'de.zentrova.app',
  iosStoreId: '1234567890',
};
