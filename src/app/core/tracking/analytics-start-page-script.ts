import type { TrackerCommand } from './analytics-adapter';

export interface AnalyticsSettings {
  /** A web address ending in "/"; empty means no analytics service is configured. */
  baseUrl: string;
  siteId: string;
}

/** An http(s) address ending in "/", or nothing: scripts load only from a configured origin. */
export function configuredBaseUrl(baseUrl: string): string | undefined {
  try {
    const url = new URL(baseUrl);
    return /^https?:$/.test(url.protocol) && baseUrl.endsWith('/') ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The start page's part: the command queue, the tracker address and site, the tracker script. The
 * script loads once `scriptAfter` settles (the first page is shown) so it takes no bandwidth from
 * that page; the queue keeps what is tracked until then.
 */
export function runAnalyticsStartPageScript(
  document: Document,
  settings: AnalyticsSettings,
  scriptAfter: Promise<unknown> = Promise.resolve(),
): void {
  const window = document.defaultView as (Window & { _paq?: TrackerCommand[] }) | null;
  if (!window) return;
  const queue = (window._paq = window._paq ?? []);
  queue.push(['enableLinkTracking']);
  const baseUrl = configuredBaseUrl(settings.baseUrl);
  if (!baseUrl) return;
  queue.push(['setTrackerUrl', baseUrl + 'matomo.php']);
  queue.push(['setSiteId', settings.siteId]);
  void scriptAfter
    .catch(() => undefined)
    .then(() => {
      const script = document.createElement('script');
      script.async = true;
      script.src = baseUrl + 'matomo.js';
      const first = document.getElementsByTagName('script')[0];
      if (first?.parentNode) first.parentNode.insertBefore(script, first);
      else document.head.appendChild(script);
    });
}
