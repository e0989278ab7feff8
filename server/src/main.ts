/*
 * Starts the backend with the settings from the command line and closes it in an orderly way on
 * SIGINT or SIGTERM.
 */
import { startServer } from './app.js';
import { loadSettings } from './config/settings.js';

const settings = loadSettings(process.argv.slice(2));
const backend = await startServer(settings);
backend.app.log.info(
  { url: backend.url, publicBaseUrl: backend.settings.publicBaseUrl, dataDir: settings.dataDir },
  'backend started',
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // Handles each signal once; a repeated one meets Node's default and ends the process even if
  // closing hangs.
  process.once(signal, () => {
    void backend.close().then(() => process.exit(0));
  });
}
