import { Injectable, Injector, inject } from '@angular/core';
import type { AppRatingService } from './app-rating.service';

/**
 * The periodic check for a store rating. The rating code and the review plugin load at the first
 * check, long after the first page is shown; a failed load is tried again at the next one.
 */
@Injectable({ providedIn: 'root' })
export class AppRatingCheck {
  private readonly injector = inject(Injector);
  private service?: Promise<AppRatingService>;

  async run(): Promise<void> {
    this.service ??= import('./app-rating.service').then(({ AppRatingService }) =>
      this.injector.get(AppRatingService),
    );
    const loading = this.service;
    let service: AppRatingService;
    try {
      service = await loading;
    } catch (error) {
      if (this.service === loading) this.service = undefined;
      throw error;
    }
    await service.requestAppRating();
  }
}
