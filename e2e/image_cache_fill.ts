// What the image cache's journey asks of a cache in its page, and what the page reports.

export type CacheStep = { put: string } | { get: string };

export interface FillResult {
  opened: boolean;
  usage?: { entries: number; bytes: number };
  /** The addresses that the cache still answers, in the order first named. */
  kept: string[];
  /** The picture files left in the cache's folder. */
  files: { count: number; bytes: number };
}
