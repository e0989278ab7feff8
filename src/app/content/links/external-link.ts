/** The address when it may leave the app in a new window: http and https only. */
export function webAddress(address: string): URL | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
}

/** A "tel:" or "mailto:" address, which the device itself handles. */
export function isDeviceLink(address: string): boolean {
  return /^(tel|mailto):/i.test(address.trim());
}

/** Opens a web address outside the app, without a handle back to it; other addresses open nothing. */
export function openExternalLink(window: Window, address: string): boolean {
  const url = webAddress(address);
  if (!url) return false;
  window.open(url.href, '_blank', 'noopener');
  return true;
}

/** The link element a click landed on, also when the link wraps bold text or a picture. */
export function clickedLink(event: Event): HTMLAnchorElement | undefined {
  const target = event.target;
  if (!(target instanceof Element)) return undefined;
  return target.closest('a') ?? undefined;
}
