import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { Observable, catchError, forkJoin, map, switchMap, tap, throwError } from 'rxjs';
import { LocalStorageService } from '../../core/storage/local-storage.service';
import { Routes } from '../../core/routing/routes';
import type { PasswordRequirements } from '../backend/password-requirements';
import type { UserCredentials } from '../backend/user-credentials';
import { UserService } from '../backend/user.service';
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY } from '../token/token-keys';
import { TokenService } from '../token/token.service';
import { AccountDataService } from './account-data.service';
import { LoginStateService } from './login-state.service';

export const EMPTY_PASSWORD_REQUIREMENTS_MESSAGE = 'Password requirements text or regex is empty';

/** Login state and the account operations of the account pages, the guards and the side menu. */
@Injectable({ providedIn: 'root' })
export class AuthenticationService {
  private readonly userService = inject(UserService);
  private readonly tokenService = inject(TokenService);
  private readonly storage = inject(LocalStorageService);
  private readonly accountDataService = inject(AccountDataService);
  private readonly navController = inject(NavController);
  private readonly router = inject(Router);
  private readonly loginState = inject(LoginStateService);

  /** The last address a password-reset mail was asked for; kept in memory only. */
  private passwordResetEmail?: string;

  /** An account deletion runs or has ended; until the next login no second one starts. */
  private accountDeletion: 'none' | 'running' | 'done' = 'none';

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
    return this.userService
      .registerAndLogin(credentials)
      .pipe(this.logOutOnFailure(), this.startSession());
  }

  login(credentials: UserCredentials): Observable<void> {
    return this.userService.login(credentials).pipe(this.logOutOnFailure(), this.startSession());
  }

  checkIfUserIsBlocked(credentials: UserCredentials): Observable<boolean> {
    return this.userService
      .getUserBlockInformation(credentials.mail)
      .pipe(map((information) => information.userBlocked));
  }

  deleteUserAccount(): Observable<void> {
    return this.userService.deleteUserAccount();
  }

  /**
   * Claims the account deletion of this session: false while one runs or after one has ended, so
   * that the deleted account is never deleted a second time.
   */
  beginAccountDeletion(): boolean {
    if (this.accountDeletion !== 'none') return false;
    this.accountDeletion = 'running';
    return true;
  }

  /** A failed deletion may be tried again; a successful one stays ended until the next login. */
  endAccountDeletion(deleted: boolean): void {
    this.accountDeletion = deleted ? 'done' : 'none';
  }

  refreshToken(): Observable<void> {
    return this.tokenService.refreshAccessToken();
  }

  /** True while an access token is stored, expired or not. */
  isLoggedIn(): Observable<boolean> {
    return this.loginState.isLoggedIn();
  }

  isEmailVerified(): Observable<boolean> {
    return this.loginState.isEmailVerified();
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

  /**
   * Goes to the account overview (which drops the session's pages from the outlet), then removes
   * both tokens and every value kept for the account. Settles when the overview is shown.
   */
  logOut(): Promise<boolean> {
    const shown = this.router.navigateByUrl(Routes.Authentication);
    this.clearLoginTokens().subscribe();
    this.clearAccountData().subscribe();
    return shown;
  }

  /** Removes every value kept for the account except the login tokens. */
  clearAccountData(): Observable<void> {
    return this.accountDataService.clearAccountData();
  }

  /**
   * The way into the app after a login or registration: the account pages' history entry is
   * replaced and their pages dropped, so going back never returns into them (they log out).
   */
  enterApp(): Promise<boolean> {
    this.navController.setDirection('root');
    return this.router.navigateByUrl(Routes.Dashboard, { replaceUrl: true });
  }

  // A new login is a new account session, which may delete its account.
  private startSession(): (source: Observable<void>) => Observable<void> {
    return tap(() => (this.accountDeletion = 'none'));
  }

  private logOutOnFailure(): (source: Observable<void>) => Observable<void> {
    return catchError((failure: unknown) =>
      this.clearLoginTokens().pipe(switchMap(() => throwError(() => failure))),
    );
  }
}
