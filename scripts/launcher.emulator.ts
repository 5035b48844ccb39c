// The launcher stops what it started: after Ctrl-C, or when it cannot start, no port of the
// local backend or the app is left taken. It runs its own backend on ports of their own.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { portOffset, shiftPort, shiftPorts } from '../backend/port_offset.js';
import regions from '../backend/regions.json' with { type: 'json' };
import { portIsFree } from './lib/ports.js';
import { HOST, ROOT } from './lib/regions.js';
import { exitOf } from './lib/run.js';

// Clear of the ports of the backend these tests run against.
const OFFSET = portOffset() + 3000;
const APP_PORT = shiftPort(5173, OFFSET);
const PORTS = [
  APP_PORT,
  ...Object.values(regions).flatMap((region) => Object.values(shiftPorts(region.ports, OFFSET))),
];

interface Launched {
  child: ChildProcess;
  output: () => string;
}

let launched: Launched | undefined;

function launch(script: string): Launched {
  const child = spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'scripts', script)], {
    cwd: ROOT,
    env: { ...process.env, VORN_PORT_OFFSET: String(OFFSET) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  launched = { child, output: () => output };
  return launched;
}

async function until(what: string, met: () => boolean | Promise<boolean>, { child }: Launched) {
  // as long as the launcher itself waits for the emulators, on a busy machine
  const deadline = Date.now() + 150_000;
  while (!(await met())) {
    if (child.exitCode !== null) throw new Error(`the launcher exited before ${what}`);
    if (Date.now() > deadline) throw new Error(`no ${what} within 150 s`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

async function takenPorts(): Promise<number[]> {
  const free = await Promise.all(PORTS.map((port) => portIsFree(port)));
  return PORTS.filter((_, i) => !free[i]);
}

function hold(port: number): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer().once('error', reject);
    server.listen(port, HOST, () => resolve(server));
  });
}

afterEach(async () => {
  // a failed test does not leave its launcher running
  if (launched && launched.child.exitCode === null) {
    launched.child.kill('SIGINT');
    await exitOf(launched.child, 60_000);
  }
  launched = undefined;
});

describe('the local backend launcher on Ctrl-C', () => {
  it.each([
    {
      when: 'once the backend is up',
      ready: (run: Launched) => run.output().includes('The local backend is up'),
    },
    {
      // an emulator suite is listening, the rest of the backend is still starting
      when: 'while the emulators start',
      ready: async () => !(await portIsFree(shiftPort(regions.eu.ports.hub, OFFSET))),
    },
  ])(
    'stops every emulator and frees every port $when',
    async ({ ready }) => {
      expect(await takenPorts()).toEqual([]);
      const run = launch('backend.ts');
      await until('start', () => ready(run), run);

      run.child.kill('SIGINT');
      expect(await exitOf(run.child, 60_000)).toBe(true);
      expect(await takenPorts()).toEqual([]);
    },
    240_000,
  );
});

describe('npm start with the app port taken', () => {
  it('says which port is taken, exits with a failure and leaves nothing running', async () => {
    const holder = await hold(APP_PORT);
    try {
      const run = launch('start.ts');
      expect(await exitOf(run.child, 60_000)).toBe(true);
      expect(run.child.exitCode).toBe(1);
      expect(run.output()).toContain(`app ${APP_PORT}`);
    } finally {
      await new Promise((resolve) => holder.close(resolve));
    }
    expect(await takenPorts()).toEqual([]);
  }, 90_000);
});
