export interface NetworkStatus {
  connected: boolean;
  /** The platform's name for the kind of connection; "wifi" is the one the app tests. */
  connectionType: string;
}
