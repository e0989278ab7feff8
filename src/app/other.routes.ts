/*
 * Lists routes that pair a path with a page whose code is imported on demand. Each entry spreads
 * the result of `page`, which supplies the path, the title, the toolbar kind and the guards, and
 * adds a `loadComponent` that the router calls when it needs the page. The guard chain passed to
 * `page` thus decides two things at once: who gets in, and whether the toolbar is `main` or
 * `back`. The router takes the first entry that matches, so the order counts wherever two paths
 * could fit the same URL.
 */
import { Route } from '@angular/router';
import {
  accessDecisionGuards,
  accountOverviewGuards,
  appStateGuards,
  emailVerifiedGuards,
  loginGuards,
  personalDataGuards,
  validDatabaseGuards,
} from './core/routing/guards/guard-chains';
import { sanorixCheckGuards } from './core/routing/guards/sanorix-check.guard';
import { Routes } from './core/routing/routes';
import { page } from './page-route';

/**
 * Shared by the two product entries, so a link with the id alone and one with id, name and
 * manufacturer open the same component. The number of segments picks the entry: one value after
 * the page's path fits the first, three fit the second, and two fit neither. The id is called
 * `product-id` in both; name and manufacturer exist only on the longer path.
 */
const productDetails = () =>
  import('./catalogue/product-details/product-details.component').then(
    (m) => m.ProductDetailsComponent,
  );

/** The entries of every page but the first pages of the start roads, in matching order. */
export const otherRoutes: Route[] = [
  {
    ...page(Routes.LegalNotice, 'Impressum', accessDecisionGuards),
    // The import sits inside the function, so the page's code is fetched only when the loader
    // runs; a static import at the top would tie it to the code that holds the routes. `then`
    // picks out the class, because the router expects a promise of the class itself or of a module
    // with a default export.
    loadComponent: () =>
      import('./content/legal/legal-notice/legal-notice.component').then(
        (m) => m.LegalNoticeComponent,
      ),
  },
  {
    ...page(Routes.NewsDetails, 'News', accessDecisionGuards),
    loadComponent: () =>
      import('./content/news/news-details/news-details.component').then(
        (m) => m.NewsDetailsComponent,
      ),
  },
  {
    ...page(Routes.BarcodeScanner, 'Scanner', accessDecisionGuards),
    loadComponent: () =>
      import('./catalogue/lists/barcode-scanner/barcode-scanner.component').then(
        (m) => m.BarcodeScannerComponent,
      ),
  },
  {
    ...page(Routes.Subsearch, 'Suche', accessDecisionGuards),
    loadComponent: () =>
      import('./catalogue/search/subsearch/subsearch-page.component').then(
        (m) => m.SubsearchPageComponent,
      ),
  },
  {
    ...page(Routes.Favorites, 'Favoriten', accessDecisionGuards),
    loadComponent: () =>
      import('./catalogue/lists/favorites/favorites-page.component').then(
        (m) => m.FavoritesPageComponent,
      ),
  },
  {
    ...page(Routes.Notes, 'Notizen', accessDecisionGuards),
    loadComponent: () =>
      import('./catalogue/lists/notes/notes-page.component').then((m) => m.NotesPageComponent),
  },
  {
    ...page(Routes.Sanorix, 'SANORIX', accessDecisionGuards),
    loadComponent: () =>
      import('./medication-check/list/sanorix-page.component').then((m) => m.SanorixPageComponent),
  },
  {
    ...page(Routes.SanorixConsent, 'SANORIX', accessDecisionGuards),
    // Carries the same title as the list page before it, so only the path tells the two entries
    // apart.
    loadComponent: () =>
      import('./medication-check/consent/sanorix-consent-page.component').then(
        (m) => m.SanorixConsentPageComponent,
      ),
  },
  {
    ...page(Routes.SanorixPatientExplanatoryLeaflet, 'SANORIX PATIENT', accessDecisionGuards),
    loadComponent: () =>
      import('./medication-check/leaflets/sanorix-patient-explanatory-leaflet.component').then(
        (m) => m.SanorixPatientExplanatoryLeafletComponent,
      ),
  },
  {
    ...page(Routes.ProductDetails, 'Produkt', accessDecisionGuards, '/:product-id'),
    loadComponent: productDetails,
  },
  {
    ...page(
      Routes.ProductDetails,
      'Produkt',
      accessDecisionGuards,
      '/:product-id/:product-name/:manufacturer-name',
    ),
    loadComponent: productDetails,
  },
  {
    ...page(Routes.EditNote, 'Notiz', accessDecisionGuards),
    loadComponent: () =>
      import('./catalogue/product-details/notes/edit-note.component').then(
        (m) => m.EditNoteComponent,
      ),
  },
  {
    ...page(
      Routes.PriceComparison,
      'Preisvergleich',
      accessDecisionGuards,
      '/:package-priceComparisonGroup/:package-comparisonPzn',
    ),
    // Both values are part of the path, so a URL lacking either does not match this entry. The
    // parameter names contain hyphens and must be read exactly as written, for example
    // `package-comparisonPzn`.
    loadComponent: () =>
      import('./catalogue/product-details/price-comparison/price-comparison-page.component').then(
        (m) => m.PriceComparisonPageComponent,
      ),
  },
  {
    ...page(Routes.ConfigDetailLevel, 'Ansicht', accessDecisionGuards),
    loadComponent: () =>
      import('./catalogue/lists/detail-level/detail-level-decision.component').then(
        (m) => m.DetailLevelDecisionComponent,
      ),
  },
  {
    ...page(Routes.ProfessionData, 'Berufsangaben', personalDataGuards),
    // `page` compares the guard array by identity with `accessDecisionGuards`. Another array gives
    // the `back` toolbar, even a copy with the same guards, so swapping an entry's chain can
    // change its toolbar as well.
    loadComponent: () =>
      import('./account/profession-data/profession-data.component').then(
        (m) => m.ProfessionDataComponent,
      ),
  },
  {
    ...page(Routes.LeafletAdConsent, 'Werbefinanzierte App', personalDataGuards),
    loadComponent: () =>
      import('./account/ad-consent/ad-consent-leaflet.component').then(
        (m) => m.AdConsentLeafletComponent,
      ),
  },
  {
    ...page(Routes.AdConsent, 'Werbefinanzierte App', personalDataGuards),
    loadComponent: () =>
      import('./account/ad-consent/ad-consent-page.component').then(
        (m) => m.AdConsentPageComponent,
      ),
  },
  {
    ...page(Routes.SanorixProExplanatoryLeaflet, 'SANORIX PRO', personalDataGuards),
    // Unlike the patient leaflet, this one is behind `personalDataGuards`, which also turns its
    // toolbar from `main` to `back`.
    loadComponent: () =>
      import('./medication-check/leaflets/sanorix-pro-explanatory-leaflet.component').then(
        (m) => m.SanorixProExplanatoryLeafletComponent,
      ),
  },
  {
    ...page(Routes.PersonalData, 'Persönliche Daten', validDatabaseGuards),
    loadComponent: () =>
      import('./account/personal-data/user-profile-data.component').then(
        (m) => m.UserProfileDataComponent,
      ),
  },
  {
    ...page(Routes.EmailConfirmation, 'E-Mail bestätigen', loginGuards),
    loadComponent: () =>
      import('./account/email-confirmation/email-confirmation.component').then(
        (m) => m.EmailConfirmationComponent,
      ),
  },
  {
    ...page(Routes.ResetPassword, 'Passwort zurücksetzen', appStateGuards),
    // Shares `appStateGuards` with the login, registration and forgotten-password entries. A guard
    // added to that chain acts on them all, and one that demands a login would lock out users who
    // cannot log in yet.
    loadComponent: () =>
      import('./account/reset-password/reset-password.component').then(
        (m) => m.ResetPasswordComponent,
      ),
  },
  {
    ...page(Routes.ResendPasswordMail, 'Passwort vergessen', appStateGuards),
    loadComponent: () =>
      import('./account/resend-password-mail/resend-password-mail.component').then(
        (m) => m.ResendPasswordMailComponent,
      ),
  },
  {
    ...page(Routes.Authentication, 'Account', accountOverviewGuards),
    loadComponent: () =>
      import('./account/overview/authentication-overview.component').then(
        (m) => m.AuthenticationOverviewComponent,
      ),
  },
  {
    ...page(Routes.Login, 'Anmelden', appStateGuards),
    loadComponent: () => import('./account/login/login.component').then((m) => m.LoginComponent),
  },
  {
    ...page(Routes.Registration, 'Registrieren', appStateGuards),
    loadComponent: () =>
      import('./account/registration/registration.component').then((m) => m.RegistrationComponent),
  },
  {
    ...page(Routes.DataProtectionLeaflet, 'Datenschutzerklärung', appStateGuards),
    loadComponent: () =>
      import('./content/legal/data-protection-leaflet/data-protection-leaflet.component').then(
        (m) => m.DataProtectionLeafletComponent,
      ),
  },
  {
    ...page(Routes.DatabaseDownload, 'Arzneimitteldatenbank', emailVerifiedGuards),
    loadComponent: () =>
      import('./core/database-download/offer/database-download.component').then(
        (m) => m.DatabaseDownloadComponent,
      ),
  },
  {
    ...page(Routes.DatabaseDownloadProgress, 'Arzneimitteldatenbank', undefined),
    // `undefined` makes `page` leave `canActivate` out, so this entry itself holds nobody back,
    // while the offer page before it has `emailVerifiedGuards`. The parameter has no default, so
    // the argument must be written out.
    loadComponent: () =>
      import('./core/database-download/progress/database-download-progress.component').then(
        (m) => m.DatabaseDownloadProgressComponent,
      ),
  },
  {
    ...page(Routes.UserDataMigration, 'Datenübernahme', undefined),
    loadComponent: () =>
      import('./core/database-download/migration/user-data-migration.component').then(
        (m) => m.UserDataMigrationComponent,
      ),
  },
  {
    ...page(Routes.OnboardingGuide, 'Willkommen', undefined),
    loadComponent: () =>
      import('./content/onboarding/onboarding-guide/onboarding-guide.component').then(
        (m) => m.OnboardingGuideComponent,
      ),
  },
  {
    ...page(Routes.UpdateInformationPage, 'Neuigkeiten', undefined),
    loadComponent: () =>
      import('./content/update-information/update-information-page.component').then(
        (m) => m.UpdateInformationPageComponent,
      ),
  },
  {
    ...page(Routes.SanorixCheck, 'SANORIX-Check', sanorixCheckGuards),
    // The only entry here with `sanorixCheckGuards`, which comes from its own module rather than
    // from `guard-chains`. As it is not the `accessDecisionGuards` array, the page gets the `back`
    // toolbar.
    loadComponent: () =>
      import('./medication-check/check/sanorix-check.component').then(
        (m) => m.SanorixCheckComponent,
      ),
  },
];
