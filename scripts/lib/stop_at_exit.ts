// What a command started is stopped before it exits, newest first: when it finishes, when it
// fails, and on Ctrl-C (SIGINT) or SIGTERM.

type Stop = () => Promise<void>;

const running: Stop[] = [];
let stoppingEverything: Promise<void> | undefined;
let signalExitCode: number | undefined;

/**
 * Registers the stop of something just started. The returned function stops it (once, however
 * often it is called) and unregisters it. Something started while everything is being stopped
 * is stopped at once.
 */
export function stopAtExit(stop: Stop): Stop {
  let stopped: Promise<void> | undefined;
  const stopOnce: Stop = () => {
    stopped ??= (async () => {
      const index = running.indexOf(stopOnce);
      if (index >= 0) running.splice(index, 1);
      await stop();
    })();
    return stopped;
  };
  if (stoppingEverything) void stopOnce();
  else running.push(stopOnce);
  return stopOnce;
}

export function stopEverything(): Promise<void> {
  stoppingEverything ??= (async () => {
    for (let stop = running.at(-1); stop; stop = running.at(-1)) {
      await stop().catch((error: unknown) => console.error(`stopping failed: ${String(error)}`));
    }
  })();
  return stoppingEverything;
}

// Stops everything, then exits; after a signal, with that signal's exit code.
export async function exitAfterStopping(code: number): Promise<never> {
  await stopEverything();
  process.exit(signalExitCode ?? code);
}

const SIGNAL_EXIT_CODES = { SIGINT: 130, SIGTERM: 143 } as const;

/**
 * On Ctrl-C or SIGTERM: stops everything and exits, with `exitCode`, or with the signal's code
 * (130, 143) when that is undefined. A repeated signal does not cut the stopping short.
 */
export function stopOnSignals(exitCode?: number): void {
  for (const [signal, signalCode] of Object.entries(SIGNAL_EXIT_CODES)) {
    process.on(signal, () => {
      if (signalExitCode !== undefined) {
        console.log('\nStill stopping...');
        return;
      }
      signalExitCode = exitCode ?? signalCode;
      console.log('\nStopping...');
      void exitAfterStopping(signalExitCode);
    });
  }
}
