import { fileURLToPath } from 'node:url';

// VORN_PORT_OFFSET shifts every local port (the emulators, the storage stand-in, the app's dev
// server), so that a second local backend can run beside one on the default ports.

const HIGHEST_PORT = 65_535;

// The ports that browsers and Node's fetch refuse to connect to (the Fetch standard's "bad
// ports"); a shifted port must not land on one.
const BLOCKED_PORTS = new Set([
  1, 7, 9, 11, 13, 15, 17, 19, 20, 21, 22, 23, 25, 37, 42, 43, 53, 69, 77, 79, 87, 95, 101, 102,
  103, 104, 109, 110, 111, 113, 115, 117, 119, 123, 135, 137, 139, 143, 161, 179, 389, 427, 465,
  512, 513, 514, 515, 526, 530, 531, 532, 540, 548, 554, 556, 563, 587, 601, 636, 989, 990, 993,
  995, 1719, 1720, 1723, 2049, 3659, 4045, 4190, 5060, 5061, 6000, 6566, 6665, 6666, 6667, 6668,
  6669, 6679, 6697, 10080,
]);

export function portOffset(env: Record<string, string | undefined> = process.env): number {
  const text = env.VORN_PORT_OFFSET?.trim();
  if (!text) return 0;
  const offset = Number(text);
  if (!/^\d+$/.test(text) || offset > HIGHEST_PORT) {
    throw new Error(`VORN_PORT_OFFSET must be a whole number of ports, not "${text}"`);
  }
  return offset;
}

export function shiftPort(port: number, offset = portOffset()): number {
  const shifted = port + offset;
  if (shifted > HIGHEST_PORT) {
    throw new Error(`VORN_PORT_OFFSET ${offset} moves port ${port} past ${HIGHEST_PORT}`);
  }
  if (BLOCKED_PORTS.has(shifted)) {
    throw new Error(
      `VORN_PORT_OFFSET ${offset} moves port ${port} to ${shifted}, which browsers refuse; choose another offset`,
    );
  }
  return shifted;
}

export function shiftPorts<T extends { [name in keyof T]: number }>(
  ports: T,
  offset = portOffset(),
): T {
  return Object.fromEntries(
    Object.entries<number>(ports).map(([name, port]) => [name, shiftPort(port, offset)]),
  ) as T;
}

// Where the local backend on these ports keeps what it writes (logs, stored files, e-mails):
// .run/, or a folder of its own below it under an offset, so that two side by side keep apart.
export const runDir = (offset = portOffset()): string =>
  fileURLToPath(new URL(offset === 0 ? '../.run/' : `../.run/ports+${offset}/`, import.meta.url));
