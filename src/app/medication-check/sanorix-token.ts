/** The check-service token as the backend answers it, with the app's `valid_until`. */
export interface SanorixToken {
  /** Signed token whose payload carries the claim "role", "PATIENT" or "PRO". */
  access_token: string;
  /** Lifetime in seconds, as the backend states it. */
  expires_in: number;
  /** Receipt time + (`expires_in` − 60) s; stored as an ISO date-time text. */
  valid_until?: Date;
  [field: string]: unknown;
}

export const SANORIX_TOKEN_KEY = 'sanorix-token';
