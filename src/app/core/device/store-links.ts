// Deployment values the store links are built from.
export const ANDROID_PACKAGE_ID = 'de.zentrova.app';
export const IOS_STORE_ID = '1234567890';
export const MAKER_WEBSITE = 'https://www.zentrova.de';
