import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { JwtClaims } from '../token/jwt-claims';
import { TokenService } from '../token/token.service';

/** What the guards ask at every navigation: whether someone is logged in and verified. */
@Injectable({ providedIn: 'root' })
export class LoginStateService {
  private readonly tokenService = inject(TokenService);

  /** True while an access token is stored, expired or not. */
  isLoggedIn(): Observable<boolean> {
    return this.tokenService.getValidAccessToken().pipe(map((token) => token !== undefined));
  }

  isEmailVerified(): Observable<boolean> {
    return this.tokenService.getProperty<boolean>(JwtClaims.IS_EMAIL_VERIFIED, true);
  }
}
