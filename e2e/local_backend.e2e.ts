import { describe, expect } from 'vitest';
import { demoAccounts } from '../backend/seed/demo_accounts.js';
import { reseedRegion } from '../scripts/lib/local_backend.js';
import { loadRegions } from '../scripts/lib/regions.js';
import type { ProbeResult } from './probe_result.js';
import { journey, useBrowser } from './harness.js';

useBrowser();

describe.each(loadRegions())('the app against the local backend of region $name', (region) => {
  journey(
    `opens and signs in to region ${region.name}`,
    { timeZone: region.timeZone },
    async (page) => {
      await reseedRegion(region);
      const { companyId, signIns } = demoAccounts(region.name);
      const user = signIns.find((s) => s.role === 'USER')!;

      await page.goto('/');
      // a first start: the app asks for the company
      await expect.poll(() => page.getByLabel('Company ID').isVisible()).toBe(true);

      // The probe module is served by the app's dev server, so it uses the app's own backend
      // set-up; the expression is a string so that the test runner does not rewrite its import.
      const args = JSON.stringify([region.name, user.email, user.password]);
      const result = (await page.evaluate(
        `import('/e2e/in_page/backend_probe.ts').then((probe) => probe.probeRegion(...${args}))`,
      )) as ProbeResult;

      expect(result).toMatchObject<Partial<ProbeResult>>({ emailVerified: true, companyId });
      expect(result.termsAnswer.success).toBe(true);
      expect(result.termsAnswer.message.length).toBeGreaterThan(20);
      expect(result.floorPlanBytes).toBeGreaterThan(1000);
    },
  );
});
