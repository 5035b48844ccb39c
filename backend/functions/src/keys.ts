import { createHash, timingSafeEqual } from 'node:crypto';

const digest = (text: string) => createHash('sha256').update(text).digest();

// Compares a presented key with the expected one in constant time; nothing matches a missing key.
export function sameKey(presented: unknown, expected: unknown): boolean {
  if (typeof presented !== 'string' || typeof expected !== 'string' || expected === '') {
    return false;
  }
  return timingSafeEqual(digest(presented), digest(expected));
}

// The key of an "Authorization: Bearer <key>" header.
export const bearerKey = (header: string | undefined): string | undefined =>
  /^Bearer (\S+)$/.exec(header ?? '')?.[1];

// The coworking provider's client keys name the company they were issued to, as
// "<companyId>.<secret>" with a secret without dots.
export const clientKey = (companyId: string, secret: string) => `${companyId}.${secret}`;

// The company that a client key names, or undefined.
export function companyOfClientKey(key: string): string | undefined {
  const dot = key.lastIndexOf('.');
  return dot > 0 ? key.slice(0, dot) : undefined;
}
