/** One picture held by the cache, as its index knows it. */
export interface CachedEntry {
  url: string;
  size: number;
  lastUsed: number;
}

/**
 * The entries to drop, least recently used first, so that a new picture of `incomingSize`
 * bytes fits with the rest within `maxBytes`; undefined when the picture alone is larger than
 * the bound and must not be stored. An entry already held for the same address is replaced by
 * the new one, so it never counts towards the total.
 */
export function chooseEvictions(
  entries: readonly CachedEntry[],
  incoming: { url: string; size: number },
  maxBytes: number,
): string[] | undefined {
  if (incoming.size > maxBytes) return undefined;
  const others = entries
    .filter((entry) => entry.url !== incoming.url)
    .sort((a, b) => a.lastUsed - b.lastUsed);
  let total = others.reduce((sum, entry) => sum + entry.size, 0) + incoming.size;
  const evicted: string[] = [];
  for (const entry of others) {
    if (total <= maxBytes) break;
    evicted.push(entry.url);
    total -= entry.size;
  }
  return evicted;
}
