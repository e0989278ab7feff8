import { Injectable, inject } from '@angular/core';
import { Observable, switchMap } from 'rxjs';
import type { PersonalData } from '../backend/personal-data';
import { JwtClaims } from '../token/jwt-claims';
import { ProfessionalApprovalState } from '../token/professional-approval-state';
import { TokenService } from '../token/token.service';
import { Consents, DEFAULT_CONSENTS } from './consents';
import type { ProfessionDataClaim } from './profession-data-claim';
import { UserGroup } from './user-group';

/**
 * The profile as the access token holds it, with defaults. The guards and the tracking read only
 * this; the profile's caches and updates come with `UserProfileService`.
 */
@Injectable({ providedIn: 'root' })
export class ProfileClaimsService {
  protected readonly tokenService = inject(TokenService);

  getUserGroup(): Observable<UserGroup | string> {
    return this.tokenService.getProperty<UserGroup | string>(
      JwtClaims.USER_GROUP,
      UserGroup.Layman,
    );
  }

  getProfessionApprovalState(): Observable<ProfessionalApprovalState> {
    return this.tokenService.getProperty(
      JwtClaims.PROFESSIONAL_APPROVAL_STATE,
      ProfessionalApprovalState.Not_Applied,
    );
  }

  getAskForPersonalData(): Observable<boolean> {
    return this.tokenService.getProperty(JwtClaims.ASK_FOR_PERSONAL_DATA, false);
  }

  getAskForMarketingConsent(): Observable<boolean> {
    return this.tokenService.getProperty(JwtClaims.ASK_FOR_MARKETING_CONSENT, false);
  }

  getPersonalData(): Observable<Partial<PersonalData>> {
    return this.tokenService.getProperty<Partial<PersonalData>>(JwtClaims.PERSONAL_DATA, {});
  }

  getProfessionData(): Observable<Partial<ProfessionDataClaim>> {
    return this.tokenService.getProperty<Partial<ProfessionDataClaim>>(
      JwtClaims.PROFESSION_DATA,
      {},
    );
  }

  /**
   * The consents; with `refresh` a token refresh runs first. A refresh that ends on the account
   * overview ends this call without a result.
   */
  getConsents(refresh = false): Observable<Consents> {
    const read = (): Observable<Consents> =>
      this.tokenService.getProperty<Consents>(JwtClaims.CONSENTS, { ...DEFAULT_CONSENTS });
    return refresh ? this.tokenService.refreshAccessToken().pipe(switchMap(read)) : read();
  }
}
