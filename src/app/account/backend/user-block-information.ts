/**
 * Answer to the block query, which is made by mail address.
 */
export interface UserBlockInformation {
  userBlocked: boolean;
}
