/** The update decision the dashboard shows. */
export interface DatabaseUpdateInformation {
  updateAvailable: boolean;
  eolWarning: boolean;
}
