import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, test } from 'vitest';
import { APP_URL } from '../scripts/lib/app_settings.js';
import { ROOT } from '../scripts/lib/regions.js';

const SCREENSHOT_DIR = join(ROOT, 'test-results');
const PHONE = { width: 390, height: 844 };

export const isLoopback = (url: string): boolean => {
  const { protocol, hostname } = new URL(url);
  if (protocol !== 'http:' && protocol !== 'https:' && protocol !== 'ws:' && protocol !== 'wss:') {
    return true;
  }
  return hostname === 'localhost' || hostname === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(hostname);
};

let browser: Browser | undefined;

// One headless Chromium per journey file.
export function useBrowser() {
  beforeAll(async () => {
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH,
      headless: true,
      args: ['--disable-quic', '--disable-background-networking', '--disable-component-update'],
    });
  });
  afterAll(async () => {
    await browser?.close();
    browser = undefined;
  });
}

export interface JourneyOptions {
  timeZone: string;
  locale?: string;
}

/**
 * A journey: a fresh browser context in a fixed time zone on a phone-sized viewport, with every
 * request to a host that is not loopback blocked. A blocked request fails the journey, and a
 * failing journey leaves a screenshot in test-results/.
 */
export function journey(
  name: string,
  options: JourneyOptions,
  body: (page: Page) => Promise<void>,
) {
  test(name, async () => {
    if (!browser) throw new Error('useBrowser() must be called in the journey file');
    const context = await browser.newContext({
      timezoneId: options.timeZone,
      locale: options.locale ?? 'en-US',
      viewport: PHONE,
      baseURL: process.env.E2E_APP_URL ?? APP_URL,
    });
    const blocked: string[] = [];
    await context.route('**/*', (route) => {
      const url = route.request().url();
      if (isLoopback(url)) return route.continue();
      blocked.push(url);
      return route.abort('blockedbyclient');
    });
    const page = await context.newPage();
    try {
      await body(page);
    } catch (error) {
      mkdirSync(SCREENSHOT_DIR, { recursive: true });
      await page
        .screenshot({
          path: join(SCREENSHOT_DIR, `${name.replace(/\W+/g, '_')}.png`),
          fullPage: true,
        })
        .catch(() => undefined);
      throw error;
    } finally {
      await context.close();
    }
    if (blocked.length > 0) {
      throw new Error(
        `the journey reached outside this machine: ${[...new Set(blocked)].join(', ')}`,
      );
    }
  });
}
