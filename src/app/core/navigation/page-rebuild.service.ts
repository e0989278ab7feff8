import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

/** Builds the current page anew at its address, with an empty navigation state. */
@Injectable({ providedIn: 'root' })
export class PageRebuildService {
  private readonly router = inject(Router);

  async rebuildCurrentPage(): Promise<void> {
    // The router ignores a navigation to the current address unless told to reload.
    await this.router.navigateByUrl(this.router.url, {
      onSameUrlNavigation: 'reload',
      replaceUrl: true,
      state: {},
    });
  }
}
