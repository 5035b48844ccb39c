/*
 * Runs a table of addresses through the check that decides which requests a journey may make:
 * loopback hosts and inline data pass, lookalike and private network hosts do not.
 */
import { describe, expect, it } from 'vitest';
import { isLoopback } from './harness.ts';

describe('isLoopback', () => {
  it.each([
    ['http://127.0.0.1:5173/', true],
    ['http://127.8.0.1/x', true],
    ['ws://localhost:9150/', true],
    ['http://[::1]:8080/', true],
    ['data:image/png;base64,AAAA', true],
    ['https://fonts.example.com/roboto.css', false],
    ['http://10.0.0.1/', false],
    ['http://127.0.0.1.example.com/', false],
    ['wss://firestore.example.com/', false],
  ])('%s → %s', (url, expected) => {
    expect(isLoopback(url)).toBe(expected);
  });
});
