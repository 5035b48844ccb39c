/*
 * Checks the order and the single run of registered stops. Each stop notes its name in an array,
 * so the expected arrays are the order in which the stops began.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Module = typeof import('./stop_at_exit.js');
let stops: Module;

// The module keeps what runs process-wide: a fresh copy for each test.
beforeEach(async () => {
  vi.resetModules();
  stops = await import('./stop_at_exit.js');
});

describe('stopping what was started', () => {
  it('stops everything newest first, each once, and goes on past a stop that fails', async () => {
    const order: string[] = [];
    const started = (name: string, fails = false) =>
      stops.stopAtExit(async () => {
        order.push(name);
        if (fails) throw new Error(`${name} would not stop`);
      });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    started('emulators');
    const server = started('dev server', true);
    started('vitest');

    // This stop leaves the list before stopEverything looks at it, so vitest, the newest one left,
    // comes next and the failure reaches only this promise.
    const direct = server();
    await Promise.all([stops.stopEverything(), stops.stopEverything()]);
    expect(order).toEqual(['dev server', 'vitest', 'emulators']);
    // the one who stops it directly hears of the failure
    await expect(direct).rejects.toThrow('dev server would not stop');
  });

  it('leaves out what was stopped already, and stops at once what starts while stopping', async () => {
    const stopped: string[] = [];
    const first = stops.stopAtExit(async () => void stopped.push('first'));
    stops.stopAtExit(async () => void stopped.push('second'));
    await first();
    expect(stopped).toEqual(['first']);

    // Not awaited yet: the stopping is under way when "late" is registered, so stopAtExit runs it
    // at once instead of listing it.
    const everything = stops.stopEverything();
    stops.stopAtExit(async () => void stopped.push('late'));
    await everything;
    expect(stopped).toEqual(['first', 'second', 'late']);
  });
});
