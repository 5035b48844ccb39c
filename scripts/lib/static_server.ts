/*
 * Answers HTTP requests from a folder on disk. Each request is mapped to a file under the folder,
 * or to index.html when there is none to read, and then given its type, cache and compression
 * headers. Files are read anew for each request, so a rebuilt folder is served without a restart.
 */
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { HOST } from './regions.js';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.wasm': 'application/wasm',
};
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg', '.wasm']);

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/**
 * Serves a production build on loopback as a web host would: text gzip-compressed, hashed
 * assets cached, any other path answered with index.html. Port 0 takes a free port.
 */
export async function serveBuild(dir: string, port = 0): Promise<StaticServer> {
  // The trailing separator keeps a sibling folder out of the prefix check: /tmp/dist-old/a does
  // not start with /tmp/dist/.
  const root = normalize(dir) + sep;
  const server: Server = createServer((request, response) => {
    void (async () => {
      const path = decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname);
      let file = normalize(join(root, path));
      if (!file.startsWith(root) || path.endsWith('/')) file = join(root, 'index.html');
      let body: Buffer;
      try {
        body = await readFile(file);
      } catch {
        // The file name is replaced too, so the type below is that of index.html: a missing /home
        // gets text/html.
        file = join(root, 'index.html');
        body = await readFile(file);
      }
      const type = extname(file);
      const headers: Record<string, string> = {
        'content-type': TYPES[type] ?? 'application/octet-stream',
      };
      if (path.startsWith('/assets/'))
        headers['cache-control'] = 'public, max-age=31536000, immutable';
      // Without the header the text tested is "undefined", which does not match.
      const gzip =
        COMPRESSED.has(type) && /\bgzip\b/.test(String(request.headers['accept-encoding']));
      if (gzip) {
        body = gzipSync(body);
        headers['content-encoding'] = 'gzip';
      }
      response.writeHead(200, headers).end(body);
    })().catch((error: unknown) => {
      // Reached for a path with broken percent-encoding, or when index.html itself cannot be read.
      response.writeHead(500).end(String(error));
    });
  });
  await new Promise<void>((listening) => server.listen(port, HOST, listening));
  // With port 0 the real port is known only after listening has begun.
  const { port: bound } = server.address() as AddressInfo;
  return {
    url: `http://${HOST}:${bound}`,
    close: () => new Promise<void>((closed) => server.close(() => closed())),
  };
}
