/*
 * Runs one firebase-tools process per region, each with its own generated config, folder and log,
 * and stops them again. Starting compiles the functions, builds one shared environment and
 * launches the suites side by side; a suite counts as started once its hub answers and its log
 * reports all emulators ready. Each suite carries its own stop, which signals the whole process
 * group. If one suite fails, those that did start are stopped before the error is thrown, so a
 * caller gets all suites or none.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { closeSync, mkdirSync, openSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { MAIL_DIR } from '../../backend/mail_sink.js';
import { portOffset, runDir } from '../../backend/port_offset.js';
import { STORED_FILES_DIR } from '../../backend/seed/stored_files.js';
import { APP_URL } from './app_settings.js';
import { firestoreEmulatorBinary } from './firestore_emulator.js';
import { findJavaHome } from './java.js';
import { assertPortsFree, waitForHttp } from './ports.js';
import { HOST, ROOT, type Region } from './regions.js';
import { bin, exitOf, run } from './run.js';
import { stopAtExit } from './stop_at_exit.js';

const OFFSET = portOffset();
const RUN_DIR = runDir(OFFSET);
const READY_TIMEOUT_MS = 120_000;

export interface RunningSuite {
  region: Region;
  logFile: string;
  stop(): Promise<void>;
}

// firebase-tools takes the config file's folder as the project folder, so the
// generated config of each suite sits in the project root.
function suiteConfig(region: Region) {
  const port = (name: keyof Region['ports']) => ({ host: HOST, port: region.ports[name] });
  return {
    firestore: {
      rules: 'backend/firestore.rules',
      indexes: 'backend/firestore.indexes.json',
    },
    functions: [{ source: 'backend/functions', codebase: 'default' }],
    emulators: {
      hub: port('hub'),
      logging: port('logging'),
      auth: port('auth'),
      firestore: { ...port('firestore'), websocketPort: region.ports.firestoreWebSocket },
      functions: port('functions'),
      eventarc: port('eventarc'),
      tasks: port('tasks'),
      ui: { enabled: false },
      singleProjectMode: true,
    },
  };
}

// The ports of the emulators themselves (the storage stand-in runs apart).
function suitePorts({ ports }: Region): Record<string, number> {
  // startLocalBackend checks the storage port itself, before it starts the suites.
  return Object.fromEntries(Object.entries(ports).filter(([name]) => name !== 'storage'));
}

// Starts one Auth, Firestore and Functions emulator suite for the region's demo project.
async function startSuite(region: Region, env: NodeJS.ProcessEnv): Promise<RunningSuite> {
  await assertPortsFree(suitePorts(region));
  const dir = join(RUN_DIR, region.name);
  mkdirSync(dir, { recursive: true });
  // The offset is part of the name, so backends on different ports do not overwrite each other's
  // config: region "eu" gives .firebase-eu.json at offset 0 and .firebase-eu-ports+3000.json at
  // 3000.
  const configFile = join(
    ROOT,
    `.firebase-${region.name}${OFFSET === 0 ? '' : `-ports+${OFFSET}`}.json`,
  );
  writeFileSync(configFile, JSON.stringify(suiteConfig(region), null, 2));
  const logFile = join(dir, 'emulators.log');
  // 'w' empties the log of an earlier run, whose "All emulators ready" would otherwise end the
  // wait below at once.
  const log = openSync(logFile, 'w');
  const firebaseBin = join(ROOT, 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js');
  // Detached makes the child the leader of a process group of its own, which signalGroup relies on
  // to reach the processes it starts.
  const child = spawn(
    process.execPath,
    [
      firebaseBin,
      'emulators:start',
      '--config',
      configFile,
      '--project',
      region.projectId,
      '--only',
      'auth,firestore,functions',
    ],
    { cwd: dir, env, detached: true, stdio: ['ignore', log, log] },
  );
  // The child holds its own copy of the descriptor, so closing this one does not cut off its log.
  closeSync(log);
  let exited = false;
  // Lets both waits below give up as soon as the process is gone instead of running out their 120
  // s.
  child.once('exit', () => (exited = true));
  const suite = { region, logFile, stop: stopAtExit(() => stopSuite(child)) };
  try {
    await waitForHttp(
      `http://${HOST}:${region.ports.hub}/emulators`,
      READY_TIMEOUT_MS,
      () => !exited,
    );
    // An answering hub does not yet mean that the other emulators are up, hence this second wait.
    await waitUntilLogged(logFile, 'All emulators ready', READY_TIMEOUT_MS, () => !exited);
  } catch (error) {
    // Stopped before the log is read, so the quoted lines include what the suite wrote while
    // shutting down.
    await suite.stop();
    throw new Error(
      `Emulators of region "${region.name}" did not start: ${(error as Error).message}\n` +
        `--- last lines of ${logFile} ---\n${tail(logFile, 30)}`,
      { cause: error },
    );
  }
  return suite;
}

async function waitUntilLogged(
  file: string,
  text: string,
  timeoutMs: number,
  isAlive: () => boolean,
) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    // The text is looked for before the process is checked, so a log that already has it counts
    // even if the process has just exited.
    if (readFileSync(file, 'utf8').includes(text)) return;
    if (!isAlive()) throw new Error('the emulator process exited');
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`no "${text}" within ${timeoutMs / 1000} s`);
}

function tail(file: string, lines: number): string {
  try {
    return readFileSync(file, 'utf8').trimEnd().split('\n').slice(-lines).join('\n');
  } catch {
    return '(no log)';
  }
}

function signalGroup(child: ChildProcess, signal: NodeJS.Signals) {
  try {
    // A negative pid addresses the whole process group, not just the child.
    process.kill(-child.pid!, signal);
  } catch {
    // already gone
  }
}

// SIGINT lets firebase-tools stop the Java process it started; harder signals only if it hangs.
async function stopSuite(child: ChildProcess): Promise<void> {
  // Each step waits for the child to exit before the next signal: 20 s, 10 s and 5 s, so about 35
  // s at worst.
  signalGroup(child, 'SIGINT');
  if (await exitOf(child, 20_000)) return;
  signalGroup(child, 'SIGTERM');
  if (await exitOf(child, 10_000)) return;
  signalGroup(child, 'SIGKILL');
  await exitOf(child, 5_000);
}

export function emulatorEnv(): NodeJS.ProcessEnv {
  const javaHome = findJavaHome();
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    JAVA_HOME: javaHome,
    PATH: `${join(javaHome, 'bin')}:${process.env.PATH ?? ''}`,
    VORN_FILES_DIR: STORED_FILES_DIR,
    VORN_MAIL_DIR: MAIL_DIR,
    // Where the single sign-on page returns to.
    VORN_APP_URL: `${APP_URL}/`,
  };
  // Without a binary the variable stays as inherited from this process, and firebase-tools picks
  // its own emulator.
  const binary = firestoreEmulatorBinary(javaHome, RUN_DIR);
  if (binary) env.FIRESTORE_EMULATOR_BINARY_PATH = binary;
  return env;
}

// Starts every region's suite side by side; on any failure stops those already up.
export async function startEmulators(regions: Region[]): Promise<RunningSuite[]> {
  // incremental: unchanged outputs are not rewritten, so running emulators do not reload them
  if ((await run(bin('tsc'), ['-p', 'backend/functions', '--incremental'])) !== 0) {
    throw new Error('the backend functions do not compile');
  }
  const env = emulatorEnv();
  // allSettled waits for every suite to come up or fail. Promise.all would reject at the first
  // failure, while others were still starting and not yet in a list to stop.
  const results = await Promise.allSettled(regions.map((region) => startSuite(region, env)));
  const started = results.flatMap((r) => (r.status === 'fulfilled' ? [r.value] : []));
  const failed = results.flatMap((r) => (r.status === 'rejected' ? [r.reason as Error] : []));
  if (failed.length > 0) {
    await stopEmulators(started);
    throw new Error(failed.map((e) => e.message).join('\n\n'));
  }
  return started;
}

export async function stopEmulators(suites: RunningSuite[]): Promise<void> {
  await Promise.all(suites.map((suite) => suite.stop()));
}
