/*
 * Lays out the main bar and turns its two buttons into navigations. The search button first notes
 * in the session state that the search field was asked for, then asks whether a detail level was
 * decided, and opens either the search or the detail-level page. The scan button goes straight to
 * the scanner page.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppConfigService } from '../../app-state/app-config.service';
import { IconComponent } from '../../icons/icon.component';
import { Routes } from '../../routing/routes';
import { SessionDataKey, SessionStateService } from '../../storage/session-state.service';
import { SideDrawerMenuComponent } from '../../side-menu/side-drawer-menu.component';

/** Main top bar: side menu, title, search and scan buttons. */
@Component({
  selector: 'app-toolbar',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IconComponent, SideDrawerMenuComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><app-side-drawer-menu /></ion-buttons>
        <ion-title>{{ title() }}</ion-title>
        <ion-buttons slot="end">
          <button type="button" aria-label="Suche" (click)="navigateToProductSearch()">
            <app-icon name="search" />
          </button>
          <button type="button" aria-label="Scannen" (click)="navigateToBarcodeScanner()">
            <app-icon name="scan" />
          </button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    button {
      display: flex;
      align-items: center;
      justify-content: center;
      min-width: 44px;
      min-height: 44px;
      background: none;
      border: 0;
      padding: 0;
      color: inherit;
    }
    // On a zoomed screen the title, still larger than unzoomed, keeps room beside the buttons.
    @media (max-width: 260px) {
      ion-toolbar {
        --padding-start: 0;
        --padding-end: 0;
      }
      ion-buttons {
        margin: 0;
      }
      ion-title {
        padding-inline: 2px;
        font-size: 12px;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ToolbarComponent {
  private readonly router = inject(Router);
  private readonly sessionState = inject(SessionStateService);
  private readonly appConfigService = inject(AppConfigService);
  /**
   * Empty by default; the bar then shows only its buttons.
   */
  readonly title = input('');

  /** The detail level is chosen first when it never was. */
  async navigateToProductSearch(): Promise<void> {
    // Set before the check, so the flag is there on both paths, also when the user is sent to the
    // detail-level page first.
    this.sessionState.setSessionData(SessionDataKey.searchFieldFocused, '1');
    // The answer arrives asynchronously, so the page changes only after it is known; if the lookup
    // rejects, no navigation takes place.
    if (await this.appConfigService.isDetailLevelDecided()) {
      await this.router.navigateByUrl(Routes.ProductSearch);
    } else {
      // The state travels with the history entry, so mandatoryConfiguration does not show up in
      // the address.
      await this.router.navigateByUrl(Routes.ConfigDetailLevel, {
        state: { mandatoryConfiguration: true },
      });
    }
  }

  /**
   * Unlike the search, this neither depends on the detail level nor touches the session state.
   */
  async navigateToBarcodeScanner(): Promise<void> {
    await this.router.navigateByUrl(Routes.BarcodeScanner);
  }
}
