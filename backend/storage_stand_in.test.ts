import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { downloadToken, startStorageStandIn } from './storage_stand_in.ts';

describe('storage stand-in', () => {
  let server: Server;
  let base: string;
  const bucket = 'demo-test.appspot.com';

  beforeAll(async () => {
    const root = mkdtempSync(join(tmpdir(), 'files-'));
    mkdirSync(join(root, 'Companies', 'acme', 'maps'), { recursive: true });
    writeFileSync(
      join(root, 'Companies', 'acme', 'maps', 'floor 1.png'),
      Buffer.from([1, 2, 3, 4]),
    );
    // Lies beside the served folder, so `../outside-secret.txt` names a file that does exist.
    // Without it, the 404 would merely show that the file is missing.
    writeFileSync(join(root, '..', 'outside-secret.txt'), 'secret');
    // Port 0 lets the system pick a free port, which is why `base` can be built only after the
    // server is listening.
    server = await startStorageStandIn(`${root}/`, '127.0.0.1', 0);
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/v0/b/${bucket}/o/`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it('answers metadata with a stable download token, as the SDK reads it', async () => {
    const path = 'Companies/acme/maps/floor 1.png';
    const response = await fetch(base + encodeURIComponent(path));
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    const meta = (await response.json()) as Record<string, string>;
    expect(meta).toMatchObject({ name: path, bucket, size: '4', contentType: 'image/png' });
    expect(meta.downloadTokens).toBe(downloadToken(bucket, path));
  });

  it('serves the bytes with alt=media', async () => {
    const response = await fetch(
      `${base}${encodeURIComponent('Companies/acme/maps/floor 1.png')}?alt=media`,
    );
    expect(response.status).toBe(200);
    expect([...new Uint8Array(await response.arrayBuffer())]).toEqual([1, 2, 3, 4]);
  });

  it.each([
    ['a missing file', 'Companies/acme/maps/none.png'],
    ['a folder', 'Companies/acme/maps'],
    ['a path that climbs out of the files folder', '../outside-secret.txt'],
  ])('answers 404 for %s', async (_, path) => {
    // Encoding turns `../` into `..%2F`. A plain `../` would be resolved by `fetch` itself and
    // would not reach the server.
    const response = await fetch(`${base}${encodeURIComponent(path)}?alt=media`);
    expect(response.status).toBe(404);
  });

  it('refuses writes', async () => {
    const response = await fetch(base + 'x.png', { method: 'POST', body: 'x' });
    expect(response.status).toBe(405);
  });

  it('answers the preflight of the SDK headers', async () => {
    // `x.png` does not exist, so a 204 also shows that a preflight is answered without looking for
    // the file.
    const response = await fetch(base + 'x.png', {
      method: 'OPTIONS',
      headers: { 'Access-Control-Request-Headers': 'authorization,x-firebase-storage-version' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-headers')).toContain(
      'x-firebase-storage-version',
    );
  });
});
