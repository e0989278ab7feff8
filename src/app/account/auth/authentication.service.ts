import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, catchError, forkJoin, map, switchMap, throwError } from 'rxjs';
import { LocalStorageService } from '../../core/storage/local-storage.service';
import { Routes } from '../../core/routing/routes';
import type { PasswordRequirements } from '../backend/password-requirements';
import type { UserCredentials } from '../backend/user-credentials';
import { UserService } from '../backend/user.service';
import { JwtClaims } from '../token/jwt-claims';
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY } from '../token/token-keys';
import { TokenService } from '../token/token.service';

export const EMPTY_PASSWORD_REQUIREMENTS_MESSAGE = 'Password requirements text or regex is empty';

/** Login state and the account operations of the account pages, the guards and the side menu. */
@Injectable({ providedIn: 'root' })
export class AuthenticationService {
  private readonly userService = inject(UserService);
  private readonly tokenService = inject(TokenService);
  private readonly storage = inject(LocalStorageService);
  private readonly router = inject(Router);

  /** The last address a password-reset mail was asked for; kept in memory only. */
  private passwordResetEmail?: string;

  getPasswordRequirements(): Observable<PasswordRequirements> {
    return this.userService.getPasswordRequirements().pipe(
      map((requirements) => {
        if (!requirements?.text || !requirements?.regex) {
          throw new Error(EMPTY_PASSWORD_REQUIREMENTS_MESSAGE);
        }
        return requirements;
      }),
    );
  }

  registerAndLogin(credentials: UserCredentials): Observable<void> {
    return this.userService.registerAndLogin(credentials).pipe(this.logOutOnFailure());
  }

  login(credentials: UserCredentials): Observable<void> {
    return this.userService.login(credentials).pipe(this.logOutOnFailure());
  }

  checkIfUserIsBlocked(credentials: UserCredentials): Observable<boolean> {
    return this.userService
      .getUserBlockInformation(credentials.mail)
      .pipe(map((information) => information.userBlocked));
  }

  deleteUserAccount(): Observable<void> {
    return this.userService.deleteUserAccount();
  }

  refreshToken(): Observable<void> {
    return this.tokenService.refreshAccessToken();
  }

  /** True while an access token is stored, expired or not. */
  isLoggedIn(): Observable<boolean> {
    return this.tokenService.getValidAccessToken().pipe(map((token) => token !== undefined));
  }

  isEmailVerified(): Observable<boolean> {
    return this.tokenService.getProperty<boolean>(JwtClaims.IS_EMAIL_VERIFIED, true);
  }

  resendVerificationMail(): Observable<void> {
    return this.userService.resendVerificationMail();
  }

  /** Remembers the address first, also when the request then fails. */
  sendPasswordResetMail(mail: string): Observable<void> {
    this.passwordResetEmail = mail;
    return this.userService.sendPasswordResetMail(mail);
  }

  getPasswordResetEmail(): string | undefined {
    return this.passwordResetEmail;
  }

  /** Both removals start at the call; done when both have finished. */
  clearLoginTokens(): Observable<void> {
    return forkJoin([
      this.storage.removeValueObservable(ACCESS_TOKEN_KEY),
      this.storage.removeValueObservable(REFRESH_TOKEN_KEY),
    ]).pipe(map(() => undefined));
  }

  logOut(): void {
    void this.router.navigateByUrl(Routes.Authentication);
    this.clearLoginTokens().subscribe();
  }

  private logOutOnFailure(): (source: Observable<void>) => Observable<void> {
    return catchError((failure: unknown) =>
      this.clearLoginTokens().pipe(switchMap(() => throwError(() => failure))),
    );
  }
}
