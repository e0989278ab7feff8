/** Whether a write failed because the browser's storage for this site is full. */
export function isStorageFull(error: unknown): boolean {
  return (
    error instanceof DOMException &&
    (error.name === 'QuotaExceededError' ||
      error.name === 'NS_ERROR_DOM_QUOTA_REACHED' ||
      error.code === DOMException.QUOTA_EXCEEDED_ERR)
  );
}
