/** Common prefix of the four profile endpoints; it resolves to the root of the backend's host. */
export const USER_PROFILE_BASE_URL = '/user-profile';
