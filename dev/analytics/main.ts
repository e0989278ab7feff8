/*
 * Starts the collector from the command line, with defaults for host, port and log file, and keeps
 * it running until a signal closes it.
 */
import { parseArgs } from 'node:util';
import { startAnalyticsServer } from './analytics-server';

// Development stand-in for the analytics service: `npm run analytics -- --port 3200 --log <file>`.
const { values } = parseArgs({
  options: {
    host: { type: 'string', default: '127.0.0.1' },
    port: { type: 'string', default: '3200' },
    log: { type: 'string', default: 'var/analytics/hits.log' },
  },
});

const server = await startAnalyticsServer({
  host: values.host,
  port: Number(values.port),
  logFile: values.log!,
});
console.log(`[AnalyticsStandIn] listening on ${server.url}, logging hits to ${values.log}`);
// The process exits only after the server has closed.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => void server.close().then(() => process.exit(0)));
}
