import { spawn, type ChildProcess } from 'node:child_process';
import { ROOT } from './regions.js';
import { stopAtExit } from './stop_at_exit.js';

export function exitOf(child: ChildProcess, timeoutMs: number): Promise<boolean> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve(true);
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), timeoutMs);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve(true);
    });
  });
}

// Runs a command in the project root with inherited output; resolves to its exit code. A
// command still running when the launcher stops gets SIGINT, as from Ctrl-C, and SIGKILL if
// it hangs.
export function run(
  command: string,
  args: string[],
  env: NodeJS.ProcessEnv = process.env,
): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: ROOT, env, stdio: ['ignore', 'inherit', 'inherit'] });
    const stop = stopAtExit(async () => {
      child.kill('SIGINT');
      if (!(await exitOf(child, 10_000))) child.kill('SIGKILL');
    });
    child.once('error', (error) => {
      console.error(`${command}: ${error.message}`);
      void stop();
      resolve(127);
    });
    child.once('exit', (code, signal) => {
      void stop();
      resolve(code ?? (signal ? 128 : 1));
    });
  });
}

export const bin = (name: string) => `${ROOT}/node_modules/.bin/${name}`;
