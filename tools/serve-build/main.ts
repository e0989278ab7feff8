/**
 * Serves a production build on localhost against the development servers:
 *   npx tsx tools/serve-build/main.ts [--dist DIR] [--port N]
 */
import path from 'node:path';
import { parseArgs } from 'node:util';
import { serveBuild } from './serve-build';

const { values } = parseArgs({
  options: {
    dist: { type: 'string', default: 'dist/browser' },
    port: { type: 'string', default: '4200' },
  },
});
const port = Number(values.port);
await serveBuild(path.resolve(values.dist), port);
console.log(`Serving ${values.dist} on http://localhost:${port}`);
