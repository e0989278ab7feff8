/*
 * Starts the check application from the command line and keeps it running until a signal closes
 * it; a port that is no whole number from 0 to 65535 ends the process with code 1 before anything
 * is started.
 */
import { parseArgs } from 'node:util';
import { DEFAULT_APP_ORIGINS, startCheckApp } from './check-app-server';

// Development stand-in for the check application:
// `npm run check-app -- --port 4300 --app-origin http://localhost:4200`.
const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '4300' },
    'app-origin': { type: 'string', multiple: true },
  },
});

const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`[CheckAppStandIn] not a port: ${values.port}`);
  process.exit(1);
}
/**
 * Origins given on the command line replace the defaults instead of adding to them.
 */
const appOrigins = values['app-origin'] ?? DEFAULT_APP_ORIGINS;
const server = await startCheckApp({ port, appOrigins });
console.log(`[CheckAppStandIn] serving ${server.url}/gui for the app at ${appOrigins.join(', ')}`);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => void server.close().then(() => process.exit(0)));
}
