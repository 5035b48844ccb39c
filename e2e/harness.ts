import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, test } from 'vitest';
import { APP_URL } from '../scripts/lib/app_settings.js';
import { ROOT } from '../scripts/lib/regions.js';
import { watchAccessibility } from './axe_step.js';

const SCREENSHOT_DIR = join(ROOT, 'test-results');
const PHONE = { width: 390, height: 844 };
// A current Android phone's Chrome: touch input, a mobile viewport and its user agent.
const PHONE_DEVICE = {
  viewport: PHONE,
  hasTouch: true,
  isMobile: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) ' +
    'Chrome/143.0.0.0 Mobile Safari/537.36',
};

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
  /** The device's animation setting: turned down by default, which shortens the landing fade. */
  reducedMotion?: 'reduce' | 'no-preference';
}

/**
 * A journey: a fresh browser context in a fixed time zone as a touch phone (animations turned
 * down unless the options say otherwise), with every
 * request to a host that is not loopback blocked, and axe run on every screen its pages show. A
 * blocked request or a serious accessibility issue fails the journey, and a failing journey
 * leaves a screenshot in test-results/.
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
      reducedMotion: options.reducedMotion ?? 'reduce',
      ...PHONE_DEVICE,
      baseURL: process.env.E2E_APP_URL ?? APP_URL,
    });
    const blocked: string[] = [];
    await context.route('**/*', (route) => {
      const url = route.request().url();
      if (isLoopback(url)) return route.continue();
      blocked.push(url);
      return route.abort('blockedbyclient');
    });
    const accessibility = await watchAccessibility(context);
    const page = await context.newPage();
    try {
      await body(page);
      await accessibility.finish();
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
