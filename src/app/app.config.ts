/*
 * Lists the application-wide providers and registers the German locale data as the module loads,
 * which the "de-DE" LOCALE_ID relies on for its formats. Requests go through fetch and pass the
 * token refresh interceptor, and change detection runs without zones. The environment initializer
 * runs once while the root injector is set up. It starts the analytics script with a promise that
 * holds it back, and creates the icon registry.
 */
import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import { DOCUMENT, registerLocaleData } from '@angular/common';
import localeDe from '@angular/common/locales/de';
import {
  ApplicationConfig,
  ErrorHandler,
  LOCALE_ID,
  inject,
  provideBrowserGlobalErrorListeners,
  provideEnvironmentInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideRouter } from '@angular/router';
import { appRoutes } from './app.routes';
import { tokenRefreshInterceptor } from './core/http/token-refresh.interceptor';
import { provideDatabaseDownload } from './core/database-download/database-download.providers';
import { ENVIRONMENT } from './core/environment/environment';
import { IconRegistryService } from './core/icons/icon-registry.service';
import { firstPageShown } from './core/navigation/after-first-page';
import { GlobalErrorHandler } from './core/shell/global-error-handler';
import { provideIonic } from './core/shell/provide-ionic';
import { provideStartupTasks } from './core/startup/startup-tasks';
import { runAnalyticsStartPageScript } from './core/tracking/analytics-start-page-script';

// Dates and numbers read as German users expect them (05.03.2024, 1.234,56).
registerLocaleData(localeDe);

export const appConfig: ApplicationConfig = {
  providers: [
    { provide: LOCALE_ID, useValue: 'de-DE' },
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideIonic({ mode: 'md', useSetInputAPI: true }),
    { provide: ErrorHandler, useClass: GlobalErrorHandler },
    provideHttpClient(withFetch(), withInterceptors([tokenRefreshInterceptor])),
    provideRouter(appRoutes),
    provideStartupTasks(),
    provideDatabaseDownload(),
    provideEnvironmentInitializer(() => {
      // inject() works only while the initializer runs synchronously, so both values are taken
      // here and not inside the later promise callback.
      const environment = inject(ENVIRONMENT);
      const document = inject(DOCUMENT);
      // Nothing awaits the promise passed in, so startup goes on while it is pending.
      runAnalyticsStartPageScript(
        document,
        { baseUrl: environment.analyticsBaseUrl, siteId: environment.analyticsSiteId },
        // A second after the first page is in view its content is drawn too.
        firstPageShown(document.defaultView!).then(
          () => new Promise<void>((resolve) => setTimeout(resolve, 1000)),
        ),
      );
      // The result is dropped on purpose: injecting the service is what creates it, at startup and
      // not at its first use elsewhere.
      inject(IconRegistryService);
    }),
  ],
};
