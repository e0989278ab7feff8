/** The user database's tables, created in this order on a new installation. */
export const USER_DATA_CREATE_STATEMENTS: readonly string[] = [
  'CREATE TABLE notes ( id INTEGER PRIMARY KEY NOT NULL,user TEXT,title TEXT,text_content TEXT,audio_content TEXT,image_content TEXT,product_id INTEGER NOT NULL,notification_id INTEGER,notification_time INTEGER,last_modified INTEGER NOT NULL); ',
  'CREATE TABLE sanorix_checks ( id INTEGER PRIMARY KEY NOT NULL,user TEXT,product_id INTEGER NOT NULL); ',
  'CREATE TABLE favorites( id INTEGER PRIMARY KEY NOT NULL,user TEXT,product_id INTEGER NOT NULL); ',
];

/**
 * Returns one row when the notes table exists and none otherwise. Because notes is created first,
 * a row proves that creation began, not that the later tables are there.
 */
export const NOTES_TABLE_STATEMENT =
  "SELECT name From sqlite_master WHERE type='table' AND name='notes'";
