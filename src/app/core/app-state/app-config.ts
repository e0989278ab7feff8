/*
 * Defines the app configuration and the defaults for fields not stored.
 */
import { DetailLevel } from './detail-level';

export interface AppConfig {
  detailLevel: DetailLevel;
}

export const DEFAULT_CONFIG: Readonly<AppConfig> = { detailLevel: DetailLevel.Compact };
