import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/** One event as the tracking service hands it over. */
export interface AnalyticsEvent {
  action: string;
  properties: { category: string; label?: string; url?: string; keyword?: string };
}

export type TrackerCommand = unknown[];

/** Turns events into commands on the start page's queue `_paq`; without a queue they are dropped. */
@Injectable({ providedIn: 'root' })
export class AnalyticsAdapter {
  private readonly window = inject(DOCUMENT).defaultView as
    (Window & { _paq?: TrackerCommand[] }) | null;

  eventTrack(event: AnalyticsEvent): void {
    const { category, label, keyword } = event.properties;
    if (event.action === 'trackSiteSearch') {
      this.push(['trackSiteSearch', keyword, category, undefined]);
    } else {
      this.push(['trackEvent', category, event.action, label, undefined]);
    }
  }

  setCustomDimension(dimension: number, value: string | null | undefined): void {
    this.push(['setCustomDimension', dimension, value]);
  }

  private push(command: TrackerCommand): void {
    this.window?._paq?.push(command);
  }
}
