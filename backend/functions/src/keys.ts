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
