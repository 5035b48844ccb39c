import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { watchAccessibility, type AccessibilityWatch } from './axe_step.js';

// A page of its own, served by the browser's router: the check needs no app and no backend.
const FIXTURE_URL = 'http://127.0.0.1:9/fixture';
const FIXTURE = `<!doctype html>
<html lang="en">
  <head>
    <title>Fixture</title>
    <style>
      @keyframes appear { from { color: #ddd } to { color: #222 } }
      .appearing { animation: appear 1.2s forwards }
    </style>
  </head>
  <body><main><h1>First</h1></main></body>
</html>`;

/** Goes to a new screen as the app's navigator does: a history entry, then the new content. */
const showScreen = (page: Page, hash: string, html: string) =>
  page.evaluate(
    ([hash, html]) => {
      history.pushState({}, '', hash);
      document.querySelector('main')!.innerHTML = html;
    },
    [hash, html],
  );

describe('the accessibility check', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let watch: AccessibilityWatch;

  beforeAll(async () => {
    browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH });
  });
  afterAll(() => browser.close());
  beforeEach(async () => {
    context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.route(FIXTURE_URL, (route) =>
      route.fulfill({ contentType: 'text/html', body: FIXTURE }),
    );
    watch = await watchAccessibility(context);
    page = await context.newPage();
    await page.goto(FIXTURE_URL);
  });
  afterEach(() => context.close());

  it('checks each screen the history reaches, even one left before the end', async () => {
    // Each wait is long enough for the screen shown to settle and be checked.
    await page.waitForTimeout(1_000);
    await showScreen(page, '#/second', '<h1>Second</h1><button></button>');
    await page.waitForTimeout(1_500);
    await showScreen(page, '#/third', '<h1>Third</h1><button>Done</button>');
    const failure = await watch.finish().then(
      () => undefined,
      (error: Error) => error.message,
    );
    expect(failure).toMatch(/on #\/second "Second":\n\s+button-name \(critical\)/);
    expect(failure).toContain('<button></button>');
    expect(failure).not.toContain('#/third');
  });

  it('waits for a screen to settle and lets minor findings pass', async () => {
    // Pale while it fades in, readable once it has; a heading level skipped (moderate).
    await showScreen(
      page,
      '#/fading',
      '<h1>Fading</h1><h4>Skipped levels</h4><p class="appearing">Hello</p>',
    );
    await expect(watch.finish()).resolves.toBeUndefined();
  });

  it('finds what the last screen shows at the end', async () => {
    await page.evaluate(() => {
      document.querySelector('main')!.innerHTML = '<img src="data:,">';
    });
    await expect(watch.finish()).rejects.toThrow(/on #\/ "":\n\s+image-alt \(critical\)/);
  });
});
