/*
 * Checks the image view and its disk cache in a real browser, against a small HTTP server that
 * counts requests per path. The first journey shows pictures, reloads the page and compares the
 * counts to tell a cached picture from a fetched one. The second runs a list of puts and gets on a
 * separate small cache and checks what is left. Work inside the page goes through a probe module
 * imported there, and the server must be listening before a journey builds an address from
 * `origin`.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { deflateSync, crc32 } from 'node:zlib';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect } from 'vitest';
import type { CacheStep, FillResult } from './image_cache_fill.js';
import { journey, useBrowser } from './harness.js';

useBrowser();

const PAGE = '/e2e/in_page/image_cache_page.html';
const PROBE = '/e2e/in_page/image_cache_probe.tsx';

/**
 * The length field counts the data alone, while the checksum covers type and data. An empty IEND
 * chunk therefore has length 0 but still a checksum over its four type bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A PNG of one grey shade, 16 x 12 pixels. */
function png(shade: number): Buffer {
  const [width, height] = [16, 12];
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 0, 0, 0, 0], 8); // 8-bit greyscale
  // Each row is one filter byte plus 16 pixels, so the buffer holds 17 * 12 = 204 bytes. Row 1
  // starts at byte 17, and its filter byte is reset to 0 below because the fill wrote the shade
  // there too.
  const rows = Buffer.alloc((width + 1) * height, shade);
  for (let row = 0; row < height; row++) rows[row * (width + 1)] = 0; // no filter
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// Pictures on loopback, never cached by the browser itself, counted per path:
// /pictures/<n>.png (a PNG), /bytes/<n>?size=<n> (that many bytes), /no-cors/<n>.png (a PNG
// without CORS headers); anything else is missing.
let server: Server;
/**
 * The port is known only once the server listens, so addresses have to be built inside the
 * journeys, not while the tests are collected.
 */
let origin = '';
/**
 * Keyed by path without the query, and not reset between journeys, so a path whose exact count
 * matters should belong to one journey.
 */
const requests = new Map<string, number>();

beforeAll(async () => {
  server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://host');
    requests.set(url.pathname, (requests.get(url.pathname) ?? 0) + 1);
    const cors = url.pathname.startsWith('/no-cors/') ? {} : { 'access-control-allow-origin': '*' };
    // With `no-store` the browser's HTTP cache cannot answer a repeat, so a count that stays at 1
    // points to the app's own cache.
    const headers = { 'cache-control': 'no-store', ...cors };
    const picture = /^\/(pictures|no-cors)\/(\d+)\.png$/.exec(url.pathname);
    if (picture) {
      response.writeHead(200, { ...headers, 'content-type': 'image/png' });
      // Picture 1 gets shade 40 and picture 2 gets 80; numbers up to 6 stay within one byte.
      response.end(png(Number(picture[2]) * 40));
    } else if (url.pathname.startsWith('/bytes/')) {
      response.writeHead(200, { ...headers, 'content-type': 'application/octet-stream' });
      response.end(Buffer.alloc(Number(url.searchParams.get('size')), 7));
    } else {
      response.writeHead(404, headers);
      response.end();
    }
  });
  // Port 0 lets the system pick a free one. The address may be read only after the listen
  // callback, as it is null before.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` waits for open connections, so those the browser keeps alive are ended first.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

function showPictures(page: Page, pictures: { src: string; alt: string }[]) {
  // a string, so that the test runner does not rewrite the in-page import
  return page.evaluate(
    `import('${PROBE}').then((probe) => probe.showPictures(${JSON.stringify(pictures)}))`,
  );
}

const sharedEntries = (page: Page) =>
  page.evaluate(
    `import('${PROBE}').then((probe) => probe.sharedUsage()).then((usage) => usage?.entries)`,
  ) as Promise<number | undefined>;

/** The picture's image element has decoded and shows. */
async function expectShown(page: Page, alt: string) {
  const image = page.getByRole('img', { name: alt });
  await expect.poll(() => image.isVisible()).toBe(true);
  // An image that failed to decode has a natural width of 0; 16 is the width `png` writes.
  expect(await image.evaluate((element) => (element as HTMLImageElement).naturalWidth)).toBe(16);
}

describe('the network image view and its disk cache', () => {
  journey(
    'shows a picture a second time from the cache, without asking the network again',
    { timeZone: 'Europe/Paris' },
    async (page) => {
      const pictures = [
        { src: `${origin}/pictures/1.png`, alt: 'Meeting room' },
        { src: `${origin}/no-cors/2.png`, alt: 'Lounge' },
        { src: `${origin}/missing.png`, alt: 'Terrace' },
      ];
      await page.goto(PAGE);
      await showPictures(page, pictures);
      await expectShown(page, 'Meeting room');
      // a host without CORS cannot be read into the cache, but its picture still shows
      await expectShown(page, 'Lounge');
      const broken = page.getByRole('img', { name: 'Terrace' });
      await expect.poll(() => broken.isVisible()).toBe(true);
      // A failed picture must still be found by its role and name, yet be drawn by something other
      // than an `img` element.
      expect(await broken.evaluate((element) => element.tagName)).not.toBe('IMG');
      // the picture is stored once it has shown
      await expect.poll(() => sharedEntries(page)).toBe(1);
      expect(requests.get('/pictures/1.png')).toBe(1);

      // Reloading discards the page's memory, so the unchanged count below shows that the picture
      // came from storage.
      await page.reload();
      await showPictures(page, pictures);
      await expectShown(page, 'Meeting room');
      await expectShown(page, 'Lounge');
      expect(requests.get('/pictures/1.png')).toBe(1);
      expect(requests.get('/no-cors/2.png')).toBeGreaterThan(1);
    },
  );

  journey(
    'keeps its pictures within its bound, dropping the least recently used',
    { timeZone: 'Europe/Paris' },
    async (page) => {
      const picture = (name: string, size: number) => `${origin}/bytes/${name}?size=${size}`;
      // Two of these fit the bound of 100,000 with 80,000 bytes; a third would make 120,000.
      const [a, b, c] = ['a', 'b', 'c'].map((name) => picture(name, 40_000));
      // One byte more than the whole cache may hold, so dropping other entries could not make room
      // for it.
      const tooLarge = picture('large', 100_001);
      // 220,000 bytes stored into a cache of 100,000, with "a" used again before "c" comes
      const steps: CacheStep[] = [
        { put: a },
        { put: b },
        { get: a },
        { put: c },
        { put: tooLarge },
      ];
      await page.goto(PAGE);
      const result = (await page.evaluate(
        `import('${PROBE}').then((probe) => probe.fillCache('bounded', 100000, ${JSON.stringify(steps)}))`,
      )) as FillResult;

      expect(result.opened).toBe(true);
      // After "a" and "b" the cache holds 80,000 bytes, and reading "a" leaves "b" as the least
      // recently used. Storing "c" drops "b", and the oversized one is neither kept nor allowed to
      // push out the others.
      expect(result.kept).toEqual([a, c]);
      expect(result.usage).toEqual({ entries: 2, bytes: 80_000 });
      // Counted from the folder itself, so a dropped entry whose file stayed behind would fail
      // here even with correct usage figures.
      expect(result.files).toEqual({ count: 2, bytes: 80_000 });
    },
  );
});
