/*
 * Shows the links to the main pages and decides per address whether to appear at all. Finished
 * navigations feed a signal with the current address, from which the template marks the active
 * cell and the hide list is consulted. For a listed route the state of the current history entry
 * has the last word, so the same address can appear with or without the bar.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router, RouterLink } from '@angular/router';
import { filter, map } from 'rxjs';
import { IconComponent } from '../../icons/icon.component';
import { HistoryStateService } from '../../navigation/history-state.service';
import { Routes } from '../../routing/routes';

interface NavigationCell {
  /**
   * Link target, track key of the loop and the value compared with the current address, so it must
   * be unique among the cells.
   */
  route: Routes;
  icon: string;
  activeIcon: string;
  caption: string;
}

/**
 * Drawn from left to right in this order. The stylesheet has four equal columns, so adding or
 * removing an entry means changing repeat(4, 1fr) too.
 */
const CELLS: readonly NavigationCell[] = [
  {
    route: Routes.Dashboard,
    icon: 'dashboard_outlined',
    activeIcon: 'dashboard',
    caption: 'Dashboard',
  },
  { route: Routes.Sanorix, icon: 'kiro_outline', activeIcon: 'kiro', caption: 'SANORIX' },
  { route: Routes.Favorites, icon: 'star_outlined', activeIcon: 'star', caption: 'Favoriten' },
  { route: Routes.Notes, icon: 'create_outlined', activeIcon: 'create', caption: 'Notizen' },
];

/** Routes that hide the bar unless the navigation state sets `enableNavbar`. */
export const ROUTES_WITHOUT_NAVIGATION_BAR: readonly Routes[] = [
  Routes.Authentication,
  Routes.Login,
  Routes.Registration,
  Routes.EmailConfirmation,
  Routes.ResetPassword,
  Routes.ResendPasswordMail,
  Routes.DatabaseDownload,
  Routes.DatabaseDownloadProgress,
  Routes.UserDataMigration,
  Routes.ProfessionData,
  Routes.SanorixCheck,
  Routes.EditNote,
  Routes.PersonalData,
  Routes.AdConsent,
  Routes.LeafletAdConsent,
  Routes.SanorixConsent,
  Routes.SanorixPatientExplanatoryLeaflet,
  Routes.SanorixProExplanatoryLeaflet,
  Routes.DataProtectionLeaflet,
  Routes.TermsAndConditions,
  Routes.ConfigDetailLevel,
  Routes.UpdateInformationPage,
  Routes.OnboardingGuide,
];

/** The bottom bar with the four main pages. */
@Component({
  selector: 'app-navigation-bar',
  imports: [RouterLink, IconComponent],
  template: `
    @if (displayNavigationBar()) {
      <nav class="bar">
        @for (cell of cells; track cell.route) {
          @let active = url() === cell.route;
          <!-- Only the active cell shows its caption; the name is there for screen readers too. -->
          <a
            class="cell"
            [class.active]="active"
            [routerLink]="cell.route"
            [attr.aria-label]="cell.caption"
            [attr.aria-current]="active ? 'page' : null"
          >
            <app-icon [name]="active ? cell.activeIcon : cell.icon" />
            @if (active) {
              <span class="caption">{{ cell.caption }}</span>
            }
          </a>
        }
      </nav>
    }
  `,
  styles: `
    .bar {
      display: grid;
      grid-template-columns: repeat(4, 1fr);
      height: 56px;
      background: #fff;
      border-top: 1px solid #e0e0e0;
    }
    .cell {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      color: #616161;
      text-decoration: none;
      font-size: 12px;
    }
    .cell.active {
      color: var(--ion-color-secondary);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NavigationBarComponent {
  /**
   * Has to stand before url, because field initialisers run in order and url reads this one.
   */
  private readonly router = inject(Router);
  private readonly historyState = inject(HistoryStateService);
  protected readonly cells = CELLS;

  /**
   * The initial value covers a bar created after a navigation has already ended. Later values come
   * only with NavigationEnd, so a navigation that is cancelled leaves the bar as it was. toSignal
   * ends the subscription together with the component.
   */
  protected readonly url = toSignal(
    this.router.events.pipe(
      filter((event) => event instanceof NavigationEnd),
      map(() => this.router.url),
    ),
    { initialValue: this.router.url },
  );

  /** Read on every view update: the history entry's state is not a signal. */
  displayNavigationBar(): boolean {
    // /favorites?x=1 becomes /favorites. Only this lookup drops the query; the active-cell
    // comparison in the template uses the full address.
    const activeRouteWithoutParams = this.url().split('?')[0];
    // The cast lets a plain string be looked up among the Routes values. The match is exact, so a
    // longer path below a listed route is not covered.
    if ((ROUTES_WITHOUT_NAVIGATION_BAR as readonly string[]).includes(activeRouteWithoutParams)) {
      // A missing enableNavbar turns into false, which keeps the bar hidden.
      return !!this.historyState.getHistoryState().enableNavbar;
    }
    return true;
  }
}
