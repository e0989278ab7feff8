import { webAddress } from '../../links/external-link';

/** The host of the app's own pages; a link of an article that ends up there was relative. */
export const APP_HOST_NAME = 'localhost';

/**
 * Where a clicked article link leads outside the app, or nothing. `clicked` is the link's address
 * as the page resolved it; a relative one keeps its path and takes the scheme and host of the
 * item's `link`, without query and fragment. Only web addresses leave the app.
 */
export function newsLinkTarget(clicked: string, itemLink: string | undefined): string | undefined {
  let url: URL;
  try {
    url = new URL(clicked);
  } catch {
    return undefined;
  }
  if (url.hostname !== APP_HOST_NAME) return webAddress(url.href)?.href;
  const base = itemLink ? webAddress(itemLink) : undefined;
  if (!base) return undefined;
  return `${base.protocol}//${base.host}${url.pathname}`;
}
