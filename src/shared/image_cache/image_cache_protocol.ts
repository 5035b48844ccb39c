// The messages between the image cache and its Worker. Every request carries an id that its
// answer repeats.

export interface CacheSettings {
  /** Names the cache's folder in the origin-private file system. */
  name: string;
  maxBytes: number;
}

export interface CacheUsage {
  entries: number;
  bytes: number;
}

export type CacheRequest =
  | { id: number; op: 'open'; settings: CacheSettings }
  | { id: number; op: 'get'; url: string }
  | { id: number; op: 'put'; url: string; picture: Blob }
  | { id: number; op: 'usage' };

export type CacheAnswer =
  { id: number; ok: true; value?: Blob | CacheUsage } | { id: number; ok: false; error: string };

/** The folders of one cache: the SQLite index's (owned by the VFS) and the pictures'. */
export const cacheFolders = (name: string) => ({
  index: `image-cache-${name}/index`,
  pictures: `image-cache-${name}/pictures`,
});
