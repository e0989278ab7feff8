/** What the backend offers this app version. */
export enum DatabaseStatus {
  Undefined = 0,
  /** A current release is offered. */
  Latest = 1,
  /** A release is offered, but this app version stops receiving data updates at its end of life. */
  EndOfLifeWarning = 2,
  /** No release is offered to this app version any more. */
  EndOfLife = 3,
}
