import type { Type } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { appRoutes } from './app/app.routes';
import { preloadFirstNewsPicture } from './app/content/news/news-picture';

// A returning user's first page is the dashboard at the start URL. Its chunks load while the
// start-up tasks and the guards run instead of after them; the router then finds them loaded.
const startPage = appRoutes.find((route) => route.path === '')?.loadComponent as
  (() => Promise<Type<unknown>>) | undefined;
void startPage?.().catch(() => undefined);

try {
  preloadFirstNewsPicture(document, localStorage);
} catch {
  // No storage to read (blocked by the browser): the picture loads with the feed.
}

bootstrapApplication(AppComponent, appConfig).catch((error: unknown) => console.error(error));
