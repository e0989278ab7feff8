import type { AccessToken } from './access-token';

/** Answer of registration, login and refresh. The refresh token is opaque to the app. */
export interface LoginTokens {
  accessToken: AccessToken;
  refreshToken: unknown;
}
