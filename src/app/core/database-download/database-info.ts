import { DatabaseStatus } from './database-status';

/** The release the backend offers for download. */
export interface DatabaseDownloadInfo {
  fileName: string;
  /** Local midnight of the release day. */
  releaseDate: Date;
  downloadSizeMb: number;
  dbFileSizeMb: number;
}

export interface DatabaseInfo {
  status: DatabaseStatus;
  /** Present for `Latest` and `EndOfLifeWarning`. */
  downloadInfo?: DatabaseDownloadInfo;
  /** Present for `EndOfLife` and `EndOfLifeWarning`. */
  endOfLifeDate?: Date;
}

/** The backend's answer to the database-information call. */
export interface DatabaseInfoAnswer {
  Status?: unknown;
  File?: unknown;
  ReleaseDate?: unknown;
  FileSize?: unknown;
  DatabaseSize?: unknown;
  EndOfLife?: unknown;
}

const STATUS_NAMES: Readonly<Record<string, DatabaseStatus>> = {
  LATEST: DatabaseStatus.Latest,
  EOL_WARNING: DatabaseStatus.EndOfLifeWarning,
  EOL: DatabaseStatus.EndOfLife,
};

/** A day of the form YYYYMMDD as that day's 00:00 local time. */
export function parseDatabaseDate(value: unknown): Date {
  if (typeof value !== 'string' || !/^\d{8}$/.test(value)) {
    throw new Error('DatabaseDownloadService: Invalid date format.');
  }
  return new Date(
    Number(value.slice(0, 4)),
    Number(value.slice(4, 6)) - 1,
    Number(value.slice(6, 8)),
  );
}

/** Reads only the fields that apply to the answer's status. */
export function mapDatabaseInfo(answer: DatabaseInfoAnswer): DatabaseInfo {
  const status =
    typeof answer.Status === 'string'
      ? (STATUS_NAMES[answer.Status] ?? DatabaseStatus.Undefined)
      : DatabaseStatus.Undefined;
  const info: DatabaseInfo = { status };
  if (status === DatabaseStatus.Latest || status === DatabaseStatus.EndOfLifeWarning) {
    info.downloadInfo = {
      fileName: String(answer.File),
      releaseDate: parseDatabaseDate(answer.ReleaseDate),
      downloadSizeMb: Number(answer.FileSize),
      dbFileSizeMb: Number(answer.DatabaseSize),
    };
  }
  if (status === DatabaseStatus.EndOfLife || status === DatabaseStatus.EndOfLifeWarning) {
    info.endOfLifeDate = parseDatabaseDate(answer.EndOfLife);
  }
  return info;
}
