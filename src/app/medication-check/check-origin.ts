/** The origin of the configured address; fails for anything but http(s) without a path. */
export function checkOriginOf(baseUrl: string): string {
  const url = new URL(baseUrl);
  if (
    (url.protocol !== 'https:' && url.protocol !== 'http:') ||
    url.username ||
    url.password ||
    url.pathname !== '/' ||
    url.search ||
    url.hash
  ) {
    throw new Error(`[CheckOrigin] not an origin: ${baseUrl}`);
  }
  return url.origin;
}
