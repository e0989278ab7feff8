import { Injectable, inject } from '@angular/core';
import { Observable, defer, firstValueFrom, map, tap } from 'rxjs';
import { JwtHelper } from '../account/token/jwt-helper';
import { UserGroup, isProfessionalGroup } from '../account/profile/user-group';
import { UserProfileService } from '../account/profile/user-profile.service';
import { BackendHttpService } from '../core/http/backend-http.service';
import { LocalStorageService } from '../core/storage/local-storage.service';
import { SANORIX_TOKEN_KEY, type SanorixToken } from './sanorix-token';

const ROLE_CLAIM = 'role';
/** A token is renewed this long before the end the backend states. */
const EXPIRY_MARGIN_SECONDS = 60;

/** The check-service token: fetched from the user backend, kept until shortly before it ends. */
@Injectable({ providedIn: 'root' })
export class SanorixClient extends JwtHelper {
  static readonly SANORIX_TO_USER_GROUP_MAPPING: Readonly<Record<string, UserGroup>> = {
    PATIENT: UserGroup.Layman,
    PRO: UserGroup.Professional,
  };

  private readonly backendHttp = inject(BackendHttpService);
  private readonly storage = inject(LocalStorageService);
  private readonly userProfileService = inject(UserProfileService);

  /** The `access_token` of a valid stored token, else of a fresh one. */
  getAccessToken(): Observable<string> {
    return defer(async () => {
      const stored = await firstValueFrom(this.loadToken());
      if (await firstValueFrom(this.isSanorixTokenValid(stored))) {
        const token = await firstValueFrom(this.loadToken());
        if (token) return token.access_token;
      }
      return (await firstValueFrom(this.getFreshToken())).access_token;
    });
  }

  /** Not expired, and its role fits the current user group. */
  isSanorixTokenValid(token: SanorixToken | undefined): Observable<boolean> {
    return this.userProfileService
      .getUserGroup()
      .pipe(
        map(
          (userGroup) =>
            !SanorixClient.isExpired(token) && SanorixClient.hasMatchingRole(token!, userGroup),
        ),
      );
  }

  loadToken(): Observable<SanorixToken | undefined> {
    return defer(async () => {
      const stored = await this.storage.getValue<SanorixToken>(SANORIX_TOKEN_KEY);
      if (!stored || typeof stored !== 'object') return undefined;
      return { ...stored, valid_until: new Date(stored.valid_until as Date | string) };
    });
  }

  /** Fetches a token with the user's bearer token, dates it and starts storing it. */
  getFreshToken(): Observable<SanorixToken> {
    return this.backendHttp.get<SanorixToken>('/sanorixToken', false).pipe(
      map((answer) => SanorixClient.calculateExpiryDate({ ...answer })),
      // Nobody waits for the write; a lost one only means another fetch next time.
      tap((token) => void this.storage.setValue(SANORIX_TOKEN_KEY, token).catch(() => undefined)),
    );
  }

  static calculateExpiryDate(token: SanorixToken): SanorixToken {
    token.valid_until = new Date(
      Date.now() + (Number(token.expires_in) - EXPIRY_MARGIN_SECONDS) * 1000,
    );
    return token;
  }

  /** No token, or now later than `valid_until`; a date that cannot be read counts as expired. */
  static isExpired(token: SanorixToken | undefined): boolean {
    const validUntil = token?.valid_until ? new Date(token.valid_until).getTime() : NaN;
    return !(Date.now() <= validUntil);
  }

  /**
   * The role fits when it says professional exactly when the user counts as one; so a PATIENT
   * token also serves an undecided user, who is checked as a lay user. Fails when the token's
   * payload cannot be read.
   */
  static hasMatchingRole(token: SanorixToken, userGroup: UserGroup | string): boolean {
    const role = JwtHelper.extractPropertyFromJwt(token.access_token, ROLE_CLAIM);
    return (
      typeof role === 'string' &&
      Object.prototype.hasOwnProperty.call(SanorixClient.SANORIX_TO_USER_GROUP_MAPPING, role) &&
      isProfessionalGroup(SanorixClient.SANORIX_TO_USER_GROUP_MAPPING[role]) ===
        isProfessionalGroup(userGroup)
    );
  }
}
