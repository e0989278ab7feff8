/** The connection configuration file `assets/config/connection.config.json`. */
export interface IConnectionConfig {
  userServiceBaseUrl: string;
  developmentServerUrl?: string;
  sanorixBaseUrl: string;
}

/**
 * Without a leading slash, the path is resolved against the page's base address.
 */
export const CONNECTION_CONFIG_PATH = 'assets/config/connection.config.json';
