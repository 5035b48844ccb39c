// The minimum app version changes what every page sees, so this file runs apart.
import { afterAll, beforeAll, describe, expect } from 'vitest';
import { adminDb } from '../backend/test/backend_under_test.js';
import { journey, useBrowser } from './harness.js';
import { EU, homeBar, lumiere, openAppOf, signInByEmail, WAIT } from './home_steps.js';

useBrowser();

describe('the update prompt', () => {
  const version = () => adminDb().doc('AppConfig/version');
  let stored: Record<string, unknown> | undefined;

  beforeAll(async () => {
    // data() gives undefined when the document does not exist; the closing hook then deletes it
    // instead of writing old content back.
    stored = (await version().get()).data();
  });

  afterAll(async () => {
    if (stored) await version().set(stored);
    else await version().delete();
  });

  journey('opens once over a gated screen when the minimum is raised live', EU, async (page) => {
    await openAppOf(page, lumiere.companyId);
    await signInByEmail(page, 'emma.petit@lumiere.example');
    await homeBar(page).waitFor(WAIT);
    // No dialog may be open yet, so the one awaited below can only come from the change made while
    // the page is running.
    await expect(page.getByRole('dialog').count()).resolves.toBe(0);

    await version().set({ minimum: '99.0.0' });
    const prompt = page.getByRole('dialog', { name: 'Update Required' });
    await prompt.waitFor(WAIT);
    await expect(prompt.getByText('An update is necessary to continue.').isVisible()).resolves.toBe(
      true,
    );
    await expect(prompt.getByRole('button', { name: 'Update me' }).isVisible()).resolves.toBe(true);

    // A higher minimum still shows one prompt, and a tap outside leaves it there.
    await version().set({ minimum: '99.1.0' });
    // A point near the top left corner, meant to fall outside the prompt.
    await page.mouse.click(10, 10);
    // A second dialog, or the prompt closing, would come late if at all, and there is no event to
    // await for its absence. The fixed pause gives either time to happen before the count.
    await page.waitForTimeout(1500);
    await expect(page.getByRole('dialog').count()).resolves.toBe(1);
  });
});
