/*
 * Turns app actions into events with an action, a category and details such as a label, and passes
 * them to the analytics adapter. The track methods end in `send`, most of them by way of `event`,
 * and `send` discards everything until `startTracking` has run with tracking enabled.
 * `setUserData` bypasses that gate and talks to the adapter directly. Errors the adapter throws
 * for an event are logged in `send`, so callers need no handling of their own.
 */
import { Injectable, inject } from '@angular/core';
import { ProfileClaimsService } from '../../account/profile/profile-claims.service';
import { ENVIRONMENT } from '../environment/environment';
import { LoggingService } from '../logging/logging.service';
import { AnalyticsAdapter, AnalyticsEvent } from './analytics-adapter';

/**
 * Indexed by tab number: 0 gives 'Overview', 1 gives 'Notes', and a number outside the list is
 * sent with an empty label. Reordering the entries changes what is reported.
 */
const TAB_LABELS = ['Overview', 'Notes'];

/** The app's one entry point for usage events; never fails and never changes the app. */
@Injectable({ providedIn: 'root' })
export class TrackingService {
  private readonly environment = inject(ENVIRONMENT);
  private readonly logger = inject(LoggingService);
  private readonly adapter = inject(AnalyticsAdapter);
  private readonly profileClaims = inject(ProfileClaimsService);
  /**
   * Set to true by `startTracking` and not reset in this class. Events raised before that are
   * dropped, not kept for later.
   */
  private forwarding = false;

  startTracking(): void {
    if (!this.environment.trackingEnabled) return;
    this.logger.info('TrackingService', 'Tracking enabled');
    this.forwarding = true;
  }

  /**
   * Sets the profession (dimension 1) and medical specialty (dimension 2), even before start.
   * Settles once they are set (or could not be read), so an event sent then carries them.
   */
  setUserData(): Promise<void> {
    // The promise resolves on completion or on error, not on the first value, so the profile
    // stream has to complete for a waiting caller to go on. A stream error resolves it too, with
    // the dimensions left as they were.
    return new Promise((settled) =>
      this.profileClaims.getProfessionData().subscribe({
        next: (data) => {
          this.adapter.setCustomDimension(1, data?.profession);
          this.adapter.setCustomDimension(2, data?.medicalSpeciality);
        },
        error: () => settled(),
        complete: () => settled(),
      }),
    );
  }

  /**
   * Goes straight to `send` because `event` has no parameter for a keyword. The adapter recognises
   * this action by name and builds a site search command from it.
   */
  trackSearch(keyword: string, category: string): void {
    this.send({ action: 'trackSiteSearch', properties: { keyword, category } });
  }

  trackVisitedProduct(label: string | number): void {
    this.event('trackVisitedProduct', 'visit', String(label));
  }

  trackOpenedProductTab(tab: number): void {
    this.event('trackOpenedProductTab', 'visit', TAB_LABELS[tab] ?? '');
  }

  trackOpenedProductAd(label: string | number): void {
    this.event('trackOpenedProductAd', 'ad', String(label));
  }

  trackOpenedAdLink(label: string): void {
    this.event('trackOpenedAdLink', 'ad', label);
  }

  trackOpenedNewsAdLink(label: string, url: string): void {
    this.send({ action: 'trackOpenedNewsAdLink', properties: { category: 'news', label, url } });
  }

  trackReadNews(label: string): void {
    this.event('trackReadNews', 'news', label);
  }

  trackOpenedNewsAd(label: string): void {
    this.event('trackOpenedNewsAd', 'ad', label);
  }

  trackPageVisit(label: 'dashboard' | 'favorites' | 'sanorix' | 'notes'): void {
    this.event('trackPageVisit', 'visit', label);
  }

  trackPriceComparisonVisit(label: string | number): void {
    this.event('trackPriceComparisonVisit', 'visit', String(label));
  }

  trackScannedBarcode(label: string): void {
    this.event('trackScannedBarcode', 'barcode', label);
  }

  /**
   * A missing label is sent as an empty string, so the command carries '' and not undefined; the
   * other sub-searches do the same.
   */
  trackManufacturerSubsearch(label?: string): void {
    this.event('trackManufacturerSubsearch', 'subsearch', label ?? '');
  }

  trackSubstanceSubsearch(label?: string): void {
    this.event('trackSubstanceSubsearch', 'subsearch', label ?? '');
  }

  trackATCSubsearch(label?: string): void {
    this.event('trackATCSubsearch', 'subsearch', label ?? '');
  }

  trackICDSubsearch(label?: string): void {
    this.event('trackICDSubsearch', 'subsearch', label ?? '');
  }

  trackSearchSorting(label?: string): void {
    this.event('trackSearchSorting', 'userSettings', label ?? '');
  }

  trackSearchDivisibilityFilter(values?: readonly (string | number)[]): void {
    // Undefined and an empty list both give 'notSet'; ['2', '4'] gives '2, 4'.
    this.event(
      'trackSearchDivisibilityFilter',
      'userSettings',
      values?.length ? values.join(', ') : 'notSet',
    );
  }

  /** Names the flags that are true, in the record's order; "notSet" when none is. */
  trackSearchFilter(
    flags: Readonly<Record<string, unknown>> | undefined,
    action: 'trackSearchSortimentFilter' | 'trackSearchCompositionFilter',
  ): void {
    // Only the boolean true counts, so a truthy value such as 1 or 'yes' is left out. { a: false,
    // b: true, c: true } becomes 'b, c'.
    const set = Object.entries(flags ?? {})
      .filter(([, value]) => value === true)
      .map(([name]) => name);
    this.event(action, 'userSettings', set.length ? set.join(', ') : 'notSet');
  }

  trackSearchViewConfig(label: string): void {
    this.event('trackSearchViewConfig', 'userSettings', label);
  }

  trackProductDetailsExpanded(category: string, label: string): void {
    this.event('trackProductDetailsExpanded', category, label);
  }

  trackProductDetailsLinkClicked(category: string, label: string, url: string): void {
    this.send({ action: 'trackProductDetailsLinkClicked', properties: { category, label, url } });
  }

  trackAppClosure(): void {
    this.event('trackAppClosure', 'visit', undefined);
  }

  private event(action: string, category: string, label: string | undefined): void {
    this.send({ action, properties: { category, label } });
  }

  /**
   * The gate for every event: new track methods must go through here to respect the tracking
   * setting and to keep adapter errors away from the caller.
   */
  private send(event: AnalyticsEvent): void {
    if (!this.forwarding) return;
    try {
      this.adapter.eventTrack(event);
    } catch (error) {
      this.logger.warn('TrackingService', 'event dropped', error);
    }
  }
}
