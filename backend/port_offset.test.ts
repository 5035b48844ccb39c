/*
 * Checks the port offset in two stages: first the parsing and shifting functions alone, then the
 * local settings that are built from them. The second stage stubs the environment and loads the
 * settings modules afresh, since they may work out their ports while loading.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { portOffset, shiftPort, shiftPorts } from './port_offset.js';
import regions from './regions.json' with { type: 'json' };

describe('VORN_PORT_OFFSET', () => {
  it.each([
    [undefined, 0],
    ['', 0],
    [' 1000 ', 1000],
    ['0', 0],
  ])('%j shifts by %d', (setting, offset) => {
    expect(portOffset({ VORN_PORT_OFFSET: setting })).toBe(offset);
  });

  // Number() accepts "-100", "1.5" and "1e3", so the digits-only pattern is what refuses them;
  // "70000" passes the pattern and fails on the upper limit.
  it.each(['-100', '1.5', '1e3', 'abc', '70000'])(
    '%j is refused with the setting named',
    (setting) => {
      expect(() => portOffset({ VORN_PORT_OFFSET: setting })).toThrow(/VORN_PORT_OFFSET/);
    },
  );

  it('refuses an offset that moves a port past 65535', () => {
    // 9499 + 56036 is exactly 65535, the highest port; one more is refused.
    expect(shiftPort(9499, 56_036)).toBe(65_535);
    expect(() => shiftPort(9499, 56_037)).toThrow(/9499/);
  });

  it('refuses an offset that lands a port where browsers and fetch refuse to connect', () => {
    // 8080 + 2000 gives 10080, which is on the blocked list, and the next port up is free again.
    expect(() => shiftPort(8080, 2000)).toThrow(/10080/);
    expect(shiftPort(8080, 2001)).toBe(10_081);
  });

  it('moves every port of a region', () => {
    expect(shiftPorts({ auth: 9099, hub: 4400 }, 1000)).toEqual({ auth: 10_099, hub: 5400 });
  });
});

describe('the local settings under an offset', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  it('name no default port: the app, every region and the web services move with it', async () => {
    vi.stubEnv('VORN_PORT_OFFSET', '1000');
    // Must come before the imports below, or they could return modules loaded without the offset.
    vi.resetModules();
    const { APP_URL, localAppSettings } = await import('../scripts/lib/app_settings.js');
    const { loadRegions } = await import('../scripts/lib/regions.js');
    const { appPage, regionSettings } = await import('./seed/settings.js');

    const loaded = loadRegions();
    const settings = localAppSettings(loaded);
    const shown = JSON.stringify({ APP_URL, settings, page: appPage('x'), loaded });
    const defaults = [5173, ...Object.values(regions).flatMap((r) => Object.values(r.ports))];
    // The word boundaries make a default port match only as a whole number, so 5173 would not be
    // found inside 15173.
    for (const port of defaults) expect(shown).not.toMatch(new RegExp(`\\b${port}\\b`));

    expect(APP_URL).toBe('http://127.0.0.1:6173');
    expect(regionSettings('us').ports).toEqual(loaded.find((r) => r.name === 'us')!.ports);
    expect(JSON.parse(settings.VITE_EMULATOR_PORTS)).toMatchObject({
      eu: { auth: 10_099, firestore: 9080, functions: 6001, storage: 10_199 },
    });
    expect(settings.VITE_COMPANY_METADATA_URL).toContain(':6001/');
  });
});
