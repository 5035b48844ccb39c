import type { Browser, Page } from 'playwright-core';

export interface PageTiming {
  /** First contentful and largest contentful paint, ms after navigation start. */
  fcp: number;
  lcp: number;
  /** When the ready check first held, ms after navigation start. */
  ready: number;
  /** Gzip bytes of JS the page fetched, up to a moment after it was ready. */
  jsBytes: number;
}

export interface PageCase {
  name: string;
  /** Runs in the page before its scripts (stored preferences, say). */
  setup?: () => void;
  ready: (page: Page) => Promise<void>;
}

// Records the paints as the browser reports them; read back once the page is ready.
function observePaints(): void {
  const paints = { fcp: 0, lcp: 0 };
  (window as unknown as { __paints: typeof paints }).__paints = paints;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') paints.fcp = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) paints.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

const isLoopback = (url: string) =>
  /^(https?|wss?):\/\/(127\.\d+\.\d+\.\d+|localhost)[:/]/.test(url);

/** One cold load of the case at 390x844 as a phone, with nothing reached off this machine. */
export async function timePage(
  browser: Browser,
  url: string,
  pageCase: PageCase,
): Promise<PageTiming> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    await context.route('**/*', (route) =>
      isLoopback(route.request().url()) || route.request().url().startsWith('data:')
        ? route.continue()
        : route.abort('blockedbyclient'),
    );
    await context.addInitScript(observePaints);
    if (pageCase.setup) await context.addInitScript(pageCase.setup);
    const page = await context.newPage();
    let jsBytes = 0;
    page.on('response', (response) => {
      if (!response.url().endsWith('.js')) return;
      void response
        .request()
        .sizes()
        .then((sizes) => (jsBytes += sizes.responseBodySize))
        .catch(() => undefined);
    });
    await page.goto(url);
    await pageCase.ready(page);
    const ready = await page.evaluate(() => performance.now());
    // Largest paint is final once the page has been still for a moment.
    await page.waitForTimeout(300);
    const { fcp, lcp } = await page.evaluate(
      () => (window as unknown as { __paints: { fcp: number; lcp: number } }).__paints,
    );
    return { fcp, lcp, ready, jsBytes };
  } finally {
    await context.close();
  }
}
