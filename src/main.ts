import type { Type } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { appRoutes } from './app/app.routes';
import { preloadFirstNewsPicture } from './app/content/news/news-picture';
import { loadIconElement } from './app/core/icons/icon-element';
import { firstPageRoute } from './app/core/startup/first-page';

// The icon element's code, which the navigation bar and every first page draw with, loads
// beside the first page's instead of once the first icon is drawn.
void loadIconElement().catch(() => undefined);

// The first page's code loads while the start-up tasks and the guards run instead of after them;
// the router then finds it loaded. Only that page's: the code of others would take the network
// from it.
try {
  const first = firstPageRoute(appRoutes, location.pathname, localStorage);
  void (first?.loadComponent as (() => Promise<Type<unknown>>) | undefined)?.().catch(
    () => undefined,
  );
  // The dashboard's largest paint is the first kept news entry's picture.
  if (first?.path === '') preloadFirstNewsPicture(document, localStorage);
} catch {
  // No storage to read (blocked by the browser): the pages load as the router reaches them.
}

bootstrapApplication(AppComponent, appConfig).catch((error: unknown) => console.error(error));
