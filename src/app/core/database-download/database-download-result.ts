/** The result codes of the native downloader. */
export enum DatabaseDownloadResult {
  Success = 0,
  ServerError = 1,
  NotEnoughSpace = 2,
  ZipCorrupted = 3,
  OtherError = 4,
}
