import { DOCUMENT, formatDate } from '@angular/common';
import { DomPortalOutlet, TemplatePortal } from '@angular/cdk/portal';
import {
  ApplicationRef,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  LOCALE_ID,
  TemplateRef,
  ViewContainerRef,
  afterNextRender,
  inject,
  signal,
  viewChild,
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

const TAG = 'SideDrawerMenuComponent';

/** The app's main menu: settings, information and legal pages, version info, logout, deletion. */
@Component({
  selector: 'app-side-drawer-menu',
  imports: [RouterLink, IconComponent],
  templateUrl: './side-drawer-menu.component.html',
  styleUrl: './side-drawer-menu.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SideDrawerMenuComponent {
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
  private readonly drawer = viewChild.required('drawer', { read: TemplateRef });
  private readonly viewContainerRef = inject(ViewContainerRef);
  private readonly document = inject(DOCUMENT);
  private readonly appRef = inject(ApplicationRef);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);

  private drawerAttached = false;

  constructor() {
    // The closed drawer is not seen, so it is built once the start-up work is done (or when the
    // menu is first opened), not during the first page's render.
    afterNextRender(() => {
      const view = this.document.defaultView;
      if (view?.requestIdleCallback) {
        const handle = view.requestIdleCallback(() => this.attachDrawer(), { timeout: 2000 });
        this.destroyRef.onDestroy(() => view.cancelIdleCallback(handle));
      } else {
        const handle = setTimeout(() => this.attachDrawer(), 500);
        this.destroyRef.onDestroy(() => clearTimeout(handle));
      }
    });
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

  // The drawer covers the whole screen, so it lives at the end of the app element, outside the
  // toolbar that would otherwise contain and clip it.
  private attachDrawer(): void {
    if (this.drawerAttached) {
      return;
    }
    this.drawerAttached = true;
    // Inside the app element, so the dialogs the menu opens stay above the drawer.
    const container = this.document.querySelector('ion-app') ?? this.document.body;
    const host = container.appendChild(this.document.createElement('div'));
    host.className = 'side-drawer-host';
    // Disposing the outlet removes its element, so it gets one of its own.
    const outlet = new DomPortalOutlet(host, this.appRef, this.injector);
    outlet.attach(new TemplatePortal(this.drawer(), this.viewContainerRef));
    this.destroyRef.onDestroy(() => outlet.dispose());
  }

  protected get isProfessional(): boolean {
    return isProfessionalGroup(this.currentUserGroup());
  }

  toggleMenu(): void {
    this.attachDrawer();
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
