export const AppConstants = {
  /** The version text of the current what's-new page; a new value shows the page once. */
  UPDATE_INFORMATION_PAGE_VERSION: '3.17',
} as const;
