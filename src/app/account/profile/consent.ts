import type { ConsentType } from './consent-type';

/** A consent given or withdrawn; `source` is the app version. */
export interface Consent {
  type: ConsentType;
  value: boolean;
  source: string;
}
