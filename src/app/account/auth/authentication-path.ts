/** URL of the account overview, where every unauthorised road ends. */
export const AUTHENTICATION_PATH = '/authentication';
