import type { Environment } from '../app/core/environment/environment';
import { LogLevel } from '../app/core/logging/log-level';

// The shipped build.
export const environment: Environment = {
  disableGuard: false,
  enableDebugFeatures: false,
  loggingLevel: LogLevel.OFF,
  production: true,
  trackingEnabled: true,
  analyticsBaseUrl: '',
  analyticsSiteId: '75',
};
