import type { Type } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { appRoutes } from './app/app.routes';
import { preloadFirstNewsPicture } from './app/content/news/news-picture';
import { fetchIconElement } from './app/core/icons/icon-element';
import { fetchWebPluginCode } from './app/core/platform/web-plugin-code';
import { firstPageRoute } from './app/core/startup/first-page';

// The first page's code loads while the start-up tasks and the guards run instead of after them;
// the router then finds it loaded. Only that page's: the code of others would take the network
// from it. It is asked for first, so it gets the first connection.
let firstPageCode: Promise<unknown> = Promise.resolve();
try {
  const first = firstPageRoute(appRoutes, location.pathname, localStorage);
  const load = first?.loadComponent as (() => Promise<Type<unknown>>) | undefined;
  if (load) firstPageCode = load().catch(() => undefined);
  // The dashboard's largest paint is the first kept news entry's picture.
  if (first?.path === '') preloadFirstNewsPicture(document, localStorage);
} catch {
  // No storage to read (blocked by the browser): the pages load as the router reaches them.
}
fetchWebPluginCode();
// The icon element's code follows the first page's, so it does not share the network with it;
// the icons are drawn just after the page anyway.
void firstPageCode.then(() => fetchIconElement()).catch(() => undefined);

bootstrapApplication(AppComponent, appConfig).catch((error: unknown) => console.error(error));
