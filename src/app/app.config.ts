import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import {
  ApplicationConfig,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { appRoutes } from './app.routes';
import { tokenRefreshInterceptor } from './core/http/token-refresh.interceptor';
import { provideStartupTasks } from './core/startup/startup-tasks';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideIonicAngular({ mode: 'md' }),
    provideHttpClient(withFetch(), withInterceptors([tokenRefreshInterceptor])),
    provideRouter(appRoutes),
    provideStartupTasks(),
  ],
};
