// The maker's web site: the store link on platforms without a store.
export const MAKER_WEBSITE = 'https://www.zentrova.de';
