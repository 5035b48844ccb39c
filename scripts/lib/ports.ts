/*
 * Tells whether local ports can be bound and waits until a URL answers. assertPortsFree tries its
 * ports one after another through portIsFree and collects the taken ones before it throws;
 * waitForHttp polls on its own and shares nothing with them.
 */
import { createServer } from 'node:net';
import { HOST } from './regions.js';

export function portIsFree(port: number, host = HOST): Promise<boolean> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    // Resolves only once the probe server is closed, so the port is released again before the
    // caller binds it.
    server.listen(port, host, () => server.close(() => resolve(true)));
  });
}

// Fails with one clear message naming every port that something else holds.
export async function assertPortsFree(ports: Record<string, number>): Promise<void> {
  const taken: string[] = [];
  for (const [name, port] of Object.entries(ports)) {
    if (!(await portIsFree(port))) taken.push(`${name} ${port}`);
  }
  if (taken.length > 0) {
    throw new Error(
      `Port(s) already in use on ${HOST}: ${taken.join(', ')}. ` +
        'Stop whatever holds them (an earlier `npm start`?) and try again.',
    );
  }
}

export async function waitForHttp(
  url: string,
  timeoutMs: number,
  isAlive?: () => boolean,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (isAlive && !isAlive()) throw new Error(`process serving ${url} exited before it answered`);
    try {
      const response = await fetch(url);
      // A 404 counts as an answer; a 503 is polled again 250 ms later.
      if (response.status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`${url} did not answer within ${timeoutMs / 1000} s`);
}
