/** What the app reports about itself: app version, operating system, drug-database version. */
export interface AppData {
  appVersion: string;
  operatingSystem: string;
  databaseVersion: string;
}
