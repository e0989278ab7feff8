import { DOCUMENT, Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { firstValueFrom, map, take } from 'rxjs';
import content from '../../../content/sanorix-consent.json';
import { ConsentType } from '../../account/profile/consent-type';
import { UserGroup, isProfessionalGroup } from '../../account/profile/user-group';
import { UserProfileService } from '../../account/profile/user-profile.service';
import type { Segment } from '../../content/leaflet/leaflet-content';
import { LeafletParagraphComponent } from '../../content/leaflet/leaflet-paragraph.component';
import { ConnectionDialogService } from '../../core/dialogs/connection-dialog.service';
import { APP_VERSION } from '../../core/environment/app-version';
import { NetworkService } from '../../core/network/network.service';
import { ExternalRoutes } from '../../core/routing/external-routes';
import { Routes } from '../../core/routing/routes';
import { NavigateBackToolbarComponent } from '../../core/widgets/navigate-back-toolbar/navigate-back-toolbar.component';
import { ScrollSpacerComponent } from '../../core/widgets/scroll-spacer/scroll-spacer.component';

/** The consent paragraphs of both editions; the wording is a content file. */
interface ConsentContent {
  pro: Segment[][];
  patient: Segment[][];
}

/** The consent to the medication check, in the edition that fits the user group. */
@Component({
  selector: 'app-sanorix-consent-page',
  imports: [
    IonContent,
    IonButton,
    LeafletParagraphComponent,
    NavigateBackToolbarComponent,
    ScrollSpacerComponent,
  ],
  templateUrl: './sanorix-consent-page.component.html',
  styleUrl: './sanorix-consent-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SanorixConsentPageComponent {
  private readonly userProfileService = inject(UserProfileService);
  private readonly networkService = inject(NetworkService);
  private readonly connectionDialogService = inject(ConnectionDialogService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly window = inject(DOCUMENT).defaultView!;

  private readonly content = content as ConsentContent;
  /** Absent until read; until then the PATIENT edition is shown. */
  readonly userGroup = signal<UserGroup | string | undefined>(undefined);
  protected readonly isProfessional = computed(() => isProfessionalGroup(this.userGroup()));
  /** A consent is being sent; a second tap meanwhile sends nothing. */
  protected readonly sending = signal(false);
  protected readonly paragraphs = computed(() =>
    this.isProfessional() ? this.content.pro : this.content.patient,
  );
  protected readonly privacyStatementLink = computed(() =>
    this.isProfessional()
      ? ExternalRoutes.SANORIX_PRO_PRIVACY_STATEMENT_LINK
      : ExternalRoutes.SANORIX_PATIENT_PRIVACY_STATEMENT_LINK,
  );

  constructor() {
    this.userProfileService
      .getUserGroup()
      .pipe(take(1), takeUntilDestroyed())
      .subscribe((userGroup) => this.userGroup.set(userGroup));
  }

  /** " EINWILLIGEN ": records the consent, then opens the check in place of this page. */
  async accept(): Promise<void> {
    if (this.sending()) return;
    this.sending.set(true);
    try {
      await this.sendConsent();
    } finally {
      this.sending.set(false);
    }
  }

  private async sendConsent(): Promise<void> {
    const online = await firstValueFrom(this.networkService.isOnline$);
    if (!online) {
      this.connectionDialogService.showOfflineMessageBox();
      return;
    }
    const consent = {
      type: this.isProfessional() ? ConsentType.Sanorix_Pro : ConsentType.Sanorix_Patient,
      value: true,
      source: APP_VERSION,
    };
    let recorded: boolean;
    try {
      recorded = await firstValueFrom(
        this.userProfileService.updateConsent(consent).pipe(map(() => true)),
        { defaultValue: false },
      );
    } catch {
      this.connectionDialogService.showConnectionFailedMessageBox();
      return;
    }
    // Without an answer the login has ended and the user is already on the account overview.
    if (recorded) {
      await this.router.navigateByUrl(Routes.SanorixCheck, { replaceUrl: true });
    }
  }

  /** " ABLEHNEN ": back, nothing sent. */
  navigateBack(): void {
    this.location.back();
  }

  /** The privacy statement of the edition shown, in a new browser window. */
  openLink(): void {
    this.window.open(this.privacyStatementLink(), '_blank');
  }
}
