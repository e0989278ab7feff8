/** The window events the downloader posts while it works. */
export const DOWNLOAD_PROGRESS_EVENT = 'DOWNLOAD_PROGRESS';
export const EXTRACTION_STARTED_EVENT = 'EXTRACTION_STARTED';

/** Posts an event the way the native bridge does: the fields sit on the event itself. */
export function postWindowEvent(name: string, fields: Record<string, unknown> = {}): void {
  const event = new Event(name);
  Object.assign(event, fields);
  window.dispatchEvent(event);
}
