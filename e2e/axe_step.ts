// The accessibility check of the journeys: axe-core runs in the page after every change of the
// navigator's stack (the app mirrors it into the browser's history, dialogs and sheets too) and
// after every tap, once the screen has settled, and once more at the journey's end. Serious and critical
// findings fail the journey.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { AxeResults, ImpactValue } from 'axe-core';
import type { BrowserContext } from 'playwright-core';

const AXE_SOURCE = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);
const FAILING: ImpactValue[] = ['serious', 'critical'];
const REPORT_BINDING = 'reportAxeFindings';

export interface AxeFinding {
  /** The address's hash and the screen's title, as the page showed them. */
  screen: string;
  rule: string;
  impact: ImpactValue;
  help: string;
  nodes: { target: string; html: string; message: string }[];
}

interface WatchSettings {
  binding: string;
  failing: ImpactValue[];
  /** How long the page must go without a DOM change before it counts as settled. */
  quietMs: number;
  /** The longest wait for a screen to settle; a screen that never does is checked anyway. */
  maxWaitMs: number;
}

interface ScreenWatch {
  /** Checks the screen once it has settled; resolves when that check has been reported. */
  checkNow(): Promise<void>;
}

type WatchedWindow = Window & {
  axe: { run(context: Document, options: object): Promise<AxeResults> };
  axeScreenWatch?: ScreenWatch;
} & Record<string, (findings: AxeFinding[]) => Promise<void>>;

// Runs in the page (serialised by Playwright), so it uses nothing but the page's globals.
function watchScreens({ binding, failing, quietMs, maxWaitMs }: WatchSettings) {
  if (window !== window.top) return;
  const page = window as unknown as WatchedWindow;
  let lastChange = performance.now();
  let changes = 0;
  new MutationObserver(() => {
    lastChange = performance.now();
    changes++;
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });

  const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));
  // A fade or slide under way shows colours and places that the screen does not keep;
  // endless animations (spinners) are part of the screen.
  const moving = () =>
    document
      .getAnimations()
      .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
  const settled = () =>
    document.readyState === 'complete' && performance.now() - lastChange >= quietMs && !moving();
  const settle = async () => {
    const deadline = performance.now() + maxWaitMs;
    while (!settled() && performance.now() < deadline) await sleep(50);
  };

  const screenName = () => {
    const shown = (e: Element) => e.checkVisibility({ visibilityProperty: true });
    const dialog = [...document.querySelectorAll('[role="dialog"], [role="alertdialog"]')]
      .filter(shown)
      .at(-1);
    const heading = [...(dialog ?? document).querySelectorAll('h1, h2, h3, h4, h5, h6')]
      .filter(shown)
      .at(-1);
    const title = dialog?.getAttribute('aria-label') ?? heading?.textContent ?? '';
    return `${location.hash || '#/'} "${title.trim()}"`;
  };

  // The DOM's change count when it was last checked: an unchanged screen is not read again.
  let checkedAt = -1;
  const checkOnce = async (): Promise<AxeFinding[]> => {
    for (let attempt = 0; ; attempt++) {
      await settle();
      const before = changes;
      if (before === checkedAt) return [];
      const screen = screenName();
      // The information tab's frame shows a company's own page, not a screen of the app.
      const results = await page.axe.run(document, { resultTypes: ['violations'], iframes: false });
      // A screen that changed while axe read it gave a mixed picture: read it again.
      if (changes !== before && attempt < 3) continue;
      checkedAt = before;
      return results.violations
        .filter((v) => failing.includes(v.impact ?? null))
        .map((v) => ({
          screen,
          rule: v.id,
          impact: v.impact ?? null,
          help: v.help,
          nodes: v.nodes.map((n) => ({
            target: n.target.join(' '),
            html: n.html.length > 160 ? `${n.html.slice(0, 160)}…` : n.html,
            message: [...n.any, ...n.all, ...n.none].map((c) => c.message).join('; '),
          })),
        }));
    }
  };

  // Asks made while a check waits join it; asks made while one runs queue one more after it.
  let last: Promise<void> = Promise.resolve();
  let queued: Promise<void> | undefined;
  const checkNow = () => {
    if (!queued) {
      queued = last.then(async () => {
        queued = undefined;
        const findings = await checkOnce();
        if (findings.length > 0) await page[binding](findings);
      });
      last = queued.catch(() => undefined);
    }
    return queued;
  };
  page.axeScreenWatch = { checkNow };

  const onChange = () => void checkNow().catch((error: unknown) => console.error(error));
  for (const method of ['pushState', 'replaceState'] as const) {
    const original = history[method].bind(history);
    history[method] = (...args: Parameters<History['pushState']>) => {
      original(...args);
      onChange();
    };
  }
  addEventListener('popstate', onChange);
  addEventListener('load', onChange);
  // Taps open what the history does not see: tabs, the drawer, menus.
  addEventListener('click', onChange, { capture: true });
}

export interface AccessibilityWatch {
  /** Checks every open page of the context once more, then fails on what was found. */
  finish(): Promise<void>;
}

/** Runs axe on every screen the context's pages show; call before the first page opens. */
export async function watchAccessibility(context: BrowserContext): Promise<AccessibilityWatch> {
  const found = new Map<string, AxeFinding>();
  await context.exposeBinding(REPORT_BINDING, (_source, findings: AxeFinding[]) => {
    for (const finding of findings) {
      for (const node of finding.nodes) {
        const key = `${finding.rule} ${node.target}`;
        if (!found.has(key)) found.set(key, { ...finding, nodes: [node] });
      }
    }
  });
  await context.addInitScript({ content: AXE_SOURCE });
  await context.addInitScript(watchScreens, {
    binding: REPORT_BINDING,
    failing: FAILING,
    quietMs: 300,
    maxWaitMs: 5_000,
  });
  return {
    async finish() {
      for (const page of context.pages()) {
        await page
          .evaluate(() => (window as unknown as WatchedWindow).axeScreenWatch?.checkNow())
          .catch((error: unknown) => {
            if (!page.isClosed()) throw error;
          });
      }
      if (found.size > 0) throw new Error(describeFindings([...found.values()]));
    },
  };
}

/** The findings, one line per rule and element, grouped by the screen they were seen on. */
function describeFindings(findings: AxeFinding[]): string {
  const lines = ['axe found serious or critical accessibility issues:'];
  let screen: string | undefined;
  for (const finding of findings) {
    if (finding.screen !== screen) {
      screen = finding.screen;
      lines.push(`  on ${screen}:`);
    }
    for (const node of finding.nodes) {
      lines.push(
        `    ${finding.rule} (${finding.impact}): ${finding.help}`,
        `      at ${node.target}: ${node.html}`,
        `      ${node.message}`,
      );
    }
  }
  return lines.join('\n');
}
