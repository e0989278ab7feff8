/** The app version on the web and the `source` of every consent record. */
export const APP_VERSION = '3.17.0';
