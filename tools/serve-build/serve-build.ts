import { existsSync, readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { readBuildVariant } from '../build-variants/build-variants';

const COMPRESSIBLE = /^(text\/|application\/json|image\/svg)/;

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
};

/**
 * Serves a production build, but with the development variant's connection configuration and
 * start-page policy, so the shipped code talks to the local servers.
 */
export function serveBuild(dist: string, port = 4200): Promise<Server> {
  const development = readBuildVariant('development');
  // The build rewrites the start page, so the tag is found by its kind, not by its text.
  const index = readFileSync(path.join(dist, 'index.html'), 'utf8').replace(
    /<meta\s+http-equiv="Content-Security-Policy"[^>]*>/,
    development.policyTag,
  );
  const config = JSON.stringify(development.connectionConfig);
  // Compressed as a web server sends them, so that transfer sizes and times are the real ones.
  const compressed = new Map<string, Buffer>();
  const send = (
    request: IncomingMessage,
    response: ServerResponse,
    type: string,
    body: Buffer,
    key: string,
  ): void => {
    if (!COMPRESSIBLE.test(type) || !/\bgzip\b/.test(request.headers['accept-encoding'] ?? '')) {
      response.writeHead(200, { 'content-type': type }).end(body);
      return;
    }
    let gzipped = compressed.get(key);
    if (!gzipped) {
      gzipped = gzipSync(body, { level: 9 });
      compressed.set(key, gzipped);
    }
    response
      .writeHead(200, { 'content-type': type, 'content-encoding': 'gzip', vary: 'accept-encoding' })
      .end(gzipped);
  };
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', `http://localhost:${port}`);
    if (url.pathname === '/assets/config/connection.config.json') {
      response.writeHead(200, { 'content-type': MIME['.json'] }).end(config);
      return;
    }
    const file = path.join(dist, path.normalize(url.pathname).replace(/^(\.\.[/\\])+/, ''));
    if (url.pathname !== '/' && existsSync(file) && !file.endsWith('index.html')) {
      const type = MIME[path.extname(file)] ?? 'application/octet-stream';
      send(request, response, type, readFileSync(file), file);
      return;
    }
    send(request, response, MIME['.html'], Buffer.from(index), 'index.html');
  });
  return new Promise((resolve) => server.listen(port, 'localhost', () => resolve(server)));
}
