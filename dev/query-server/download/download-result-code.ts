/** The downloader's result codes, as the app reads them. */
export enum DownloadResultCode {
  Success = 0,
  ServerError = 1,
  NotEnoughSpace = 2,
  ZipCorrupted = 3,
  OtherError = 4,
}

/** A failed step of a download, carrying the code the caller is answered with. */
export class DownloadFailure extends Error {
  constructor(
    readonly code: DownloadResultCode,
    message: string,
  ) {
    super(message);
    this.name = 'DownloadFailure';
  }
}
