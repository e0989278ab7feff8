import { formatDate } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  LOCALE_ID,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DomSanitizer, type SafeUrl } from '@angular/platform-browser';
import { Router, RouterLink } from '@angular/router';
import {
  Observable,
  catchError,
  concatMap,
  defaultIfEmpty,
  firstValueFrom,
  map,
  of,
  take,
  throwError,
} from 'rxjs';
import { AuthenticationService } from '../../account/auth/authentication.service';
import { AppDataService } from '../../account/profile/app-data.service';
import type { Consents } from '../../account/profile/consents';
import { UserGroup, isProfessionalGroup } from '../../account/profile/user-group';
import { UserProfileService } from '../../account/profile/user-profile.service';
import { DeviceListsService } from '../../catalogue/lists/device-lists.service';
import { AppStateService } from '../app-state/app-state.service';
import { DatabaseDownloadService } from '../database-download/database-download.service';
import { DeviceService } from '../device/device.service';
import { ButtonDirection } from '../dialogs/button-direction';
import { ConnectionDialogService } from '../dialogs/connection-dialog.service';
import { DialogResult } from '../dialogs/dialog-result';
import { DialogService } from '../dialogs/dialog.service';
import { escapeHtml } from '../dialogs/html-text';
import { AppVersionService } from '../environment/app-version.service';
import { IconComponent } from '../icons/icon.component';
import { LoggingService } from '../logging/logging.service';
import { NetworkService } from '../network/network.service';
import { ExternalRoutes } from '../routing/external-routes';
import { Routes } from '../routing/routes';

const TAG = 'SideDrawerPanelComponent';

/**
 * The drawer of the app's main menu: settings, information and legal pages, version info, logout,
 * deletion. Made by the menu button at the end of the app element.
 */
@Component({
  selector: 'app-side-drawer-panel',
  imports: [RouterLink, IconComponent],
  templateUrl: './side-drawer-panel.component.html',
  styleUrl: './side-drawer-panel.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SideDrawerPanelComponent {
  private readonly deviceService = inject(DeviceService);
  private readonly userProfileService = inject(UserProfileService);
  private readonly authenticationService = inject(AuthenticationService);
  private readonly appDataService = inject(AppDataService);
  private readonly appStateService = inject(AppStateService);
  private readonly deviceListsService = inject(DeviceListsService);
  private readonly databaseDownloadService = inject(DatabaseDownloadService);
  private readonly appVersionService = inject(AppVersionService);
  private readonly networkService = inject(NetworkService);
  private readonly dialogService = inject(DialogService);
  private readonly connectionDialogService = inject(ConnectionDialogService);
  private readonly logger = inject(LoggingService);
  private readonly router = inject(Router);
  private readonly locale = inject(LOCALE_ID);

  protected readonly Routes = Routes;
  protected readonly ExternalRoutes = ExternalRoutes;
  readonly showMenu = signal(false);
  // The store link may use the store's own scheme, which the sanitiser would refuse.
  protected readonly storeUrl: SafeUrl = inject(DomSanitizer).bypassSecurityTrustUrl(
    this.deviceService.getStoreUrl(),
  );
  protected readonly currentUserGroup = signal<UserGroup | string | undefined>(undefined);
  protected readonly currentUserConsents = signal<Consents | undefined>(undefined);
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    this.readProfile();
  }

  // The page with this menu may stay in the outlet while the token changes (an approval, a new
  // consent), so the entries are read again each time the drawer opens.
  private readProfile(): void {
    this.userProfileService
      .getUserGroup()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((group) => this.currentUserGroup.set(group));
    this.userProfileService
      .getConsents()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((consents) => this.currentUserConsents.set(consents));
  }

  protected get isProfessional(): boolean {
    return isProfessionalGroup(this.currentUserGroup());
  }

  toggleMenu(): void {
    if (!this.showMenu()) this.readProfile();
    this.showMenu.update((open) => !open);
  }

  becomeProfessionalUser(): void {
    this.leaveMenu();
    void this.router.navigateByUrl(Routes.ProfessionData, { state: { allowBackNavigation: true } });
  }

  showDetailLevelDecision(): void {
    this.leaveMenu();
    void this.router.navigateByUrl(Routes.ConfigDetailLevel);
  }

  termsAndConditions(): void {
    this.leaveMenu();
    void this.router.navigateByUrl(Routes.TermsAndConditions, {
      state: { enableNavbar: true, allowBackNavigation: true },
    });
  }

  logout(): void {
    this.leaveMenu();
    void this.authenticationService.logOut();
  }

  openLink(url: string): void {
    window.open(url, '_blank');
  }

  async showVersionInfoDialog(): Promise<void> {
    const releaseDate = await this.databaseDownloadService.getLocalDatabaseTimestamp();
    const version = await this.appVersionService.getVersion();
    this.dialogService.openSimpleMessageBox(
      'Versionsinfo',
      `<p>App-Version: ${escapeHtml(version)}</p>` +
        `<p>Datenstand: ${formatDate(releaseDate, 'mediumDate', this.locale)}</p>`,
    );
  }

  async deleteAccount(): Promise<void> {
    if ((await firstValueFrom(this.showDeletionConfirmationDialog())) === DialogResult.Ok) {
      this.leaveMenu();
      this.markAccountForDeletion();
    }
  }

  showDeletionConfirmationDialog(): Observable<DialogResult> {
    const months = this.currentUserConsents()?.sanorixProConsent ? 24 : 6;
    return this.dialogService
      .openMessageBox(
        'Account-Löschung',
        '<p>Sie kündigen hiermit den Nutzungsvertrag für Zentrova und können die App mit diesem ' +
          'Account nicht weiter nutzen. Ihre Daten werden nach Ablauf der gesetzlichen Fristen (' +
          months +
          ' Monate) gelöscht. Weitere Informationen finden Sie in der Datenschutzerklärung.</p>',
        ['JETZT KÜNDIGEN', 'ABBRECHEN'],
        ButtonDirection.Row,
      )
      .pipe(map((index) => (index === 0 ? DialogResult.Ok : DialogResult.Abort)));
  }

  /** Reports the app data, deletes the account, then logs out; each step after the one before. */
  markAccountForDeletion(): void {
    if (!this.networkService.isDeviceOnline()) {
      this.connectionDialogService.showOfflineMessageBox();
      return;
    }
    // A second tap while one deletion runs, or after it ended, sends nothing.
    if (!this.authenticationService.beginAccountDeletion()) {
      return;
    }
    let deleted = false;
    this.appDataService
      .updateAppData()
      .pipe(
        take(1),
        defaultIfEmpty(undefined),
        // The report only informs the backend; its failure must not keep the account alive.
        catchError((error: unknown) => {
          this.logger.warn(TAG, 'App data not reported before deletion', describe(error));
          return of(undefined);
        }),
        concatMap(() => this.authenticationService.deleteUserAccount()),
        take(1),
        catchError((error: unknown) => {
          this.authenticationService.endAccountDeletion(false);
          this.connectionDialogService.showConnectionFailedMessageBox();
          // Passed on unhandled, so the global error handler reports it as well.
          return throwError(() => error);
        }),
      )
      .subscribe({
        next: () => {
          deleted = true;
          this.authenticationService.endAccountDeletion(true);
          void this.endDeletedAccount();
        },
        // A 401 ends the deletion without an answer; the user is on the account overview then.
        complete: () => {
          if (!deleted) this.authenticationService.endAccountDeletion(false);
        },
      });
  }

  /** The deleted account's lists and keys go with it, so the next account on the device sees none. */
  private async endDeletedAccount(): Promise<void> {
    try {
      await this.deviceListsService.deleteAll();
    } catch (error) {
      this.logger.warn(
        TAG,
        'The lists of the deleted account could not be deleted',
        describe(error),
      );
    }
    // The overview is shown first; the terms then come first on the next way into the app.
    await this.authenticationService.logOut();
    this.appStateService.removeTermsAndConditionsAccepted().subscribe();
  }

  protected leaveMenu(): void {
    this.showMenu.set(false);
  }
}

function describe(error: unknown): string {
  return (error as Error)?.message ?? String(error);
}
