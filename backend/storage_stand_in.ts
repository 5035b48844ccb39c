// A read-only stand-in for the Storage emulator: answers the two requests the
// Firebase web SDK makes for a file (metadata with a download token, and the
// bytes with ?alt=media) from a folder laid out by storage paths.
import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

/**
 * Keys are lower case with the dot, because `serve` lowers the extension before the lookup. Other
 * extensions fall back to `application/octet-stream`.
 */
const CONTENT_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.md': 'text/markdown; charset=utf-8',
  '.json': 'application/json',
};

/**
 * Derived from bucket and path alone, so a file keeps its token across restarts and nothing has to
 * be stored.
 */
export const downloadToken = (bucket: string, path: string) =>
  createHash('sha256').update(`${bucket}/${path}`).digest('hex').slice(0, 32);

function cors(request: IncomingMessage, response: ServerResponse) {
  response.setHeader('Access-Control-Allow-Origin', '*');
  response.setHeader('Access-Control-Allow-Methods', 'GET, OPTIONS');
  // Echoes the headers that the preflight asks for, since browsers do not let `*` cover
  // `Authorization`.
  response.setHeader(
    'Access-Control-Allow-Headers',
    request.headers['access-control-request-headers'] ?? '*',
  );
  response.setHeader('Access-Control-Expose-Headers', 'Content-Length, Content-Type');
}

function fail(response: ServerResponse, code: number, message: string) {
  response.writeHead(code, { 'Content-Type': 'application/json' });
  response.end(JSON.stringify({ error: { code, message } }));
}

async function serve(root: string, request: IncomingMessage, response: ServerResponse) {
  // Comes before any answer, errors included: a browser hides a response without these headers
  // from the page.
  cors(request, response);
  if (request.method === 'OPTIONS') return void response.writeHead(204).end();
  if (request.method !== 'GET') return fail(response, 405, 'Read-only storage.');
  const url = new URL(request.url ?? '/', 'http://stand-in');
  const match = /^\/v0\/b\/([^/]+)\/o\/(.+)$/.exec(url.pathname);
  if (!match) return fail(response, 404, 'Not Found.');
  const [, bucket, encodedPath] = match;
  // The path arrives as one encoded piece: `Companies%2Facme%2Fa.png` becomes
  // `Companies/acme/a.png`. A malformed escape throws here and ends as a 500.
  const path = decodeURIComponent(encodedPath);
  const file = normalize(join(root, path));
  // With root `/data/files`, `../x` normalizes to `/data/x` and is turned away. The separator
  // matters too: without it, `/data/files-old/x` would pass as a match.
  if (!file.startsWith(root + sep)) return fail(response, 404, 'Not Found.');
  // A failed `stat` becomes undefined, so a missing file and a folder get the same 404.
  const info = await stat(file).catch(() => undefined);
  if (!info?.isFile()) return fail(response, 404, `Object ${path} does not exist.`);
  const contentType = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  if (url.searchParams.get('alt') === 'media') {
    const bytes = await readFile(file);
    response.writeHead(200, { 'Content-Type': contentType, 'Content-Length': bytes.length });
    return void response.end(bytes);
  }
  const name = path.split('/').pop();
  response.writeHead(200, { 'Content-Type': 'application/json' });
  // `generation` comes from the modification time, so a rewritten file normally gets a new one.
  response.end(
    JSON.stringify({
      name: path,
      bucket,
      generation: String(Math.floor(info.mtimeMs)),
      metageneration: '1',
      contentType,
      size: String(info.size),
      timeCreated: info.birthtime.toISOString(),
      updated: info.mtime.toISOString(),
      contentDisposition: `inline; filename*=utf-8''${encodeURIComponent(name ?? '')}`,
      downloadTokens: downloadToken(bucket, path),
    }),
  );
}

export function startStorageStandIn(root: string, host: string, port: number): Promise<Server> {
  // Makes the path absolute and drops a trailing slash. With the slash kept, the prefix test in
  // `serve` would look for a double separator and refuse every file.
  const base = resolve(root);
  const server = createServer((request, response) => {
    // Without this catch, a failed read would be an unhandled rejection, which ends the Node
    // process by default.
    serve(base, request, response).catch((error: Error) => fail(response, 500, error.message));
  });
  return new Promise((listening, failed) => {
    // Rejects the promise when listening fails, for example on a port already in use.
    server.once('error', failed);
    server.listen(port, host, () => listening(server));
  });
}
