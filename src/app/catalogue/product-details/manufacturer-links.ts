import { webAddress } from '../../content/links/external-link';

/** The link target of a stored web address: "http://" in front unless it names a scheme already. */
export function manufacturerUrlOf(stored: string | undefined): string {
  const text = stored ?? '';
  return text.includes('http://') || text.includes('https://') ? text : `http://${text}`;
}

/** The target only when it is an http(s) address; anything else is shown as text, unlinked. */
export function safeWebLink(target: string): string | undefined {
  return webAddress(target) ? target : undefined;
}

export const telephoneLink = (number: string): string => `tel:${number}`;
export const mailLink = (address: string): string => `mailto:${address}`;
