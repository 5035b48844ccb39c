// The disk cache of network pictures: a Worker keeps them in the origin-private file system
// with a SQLite index, within a bound on their total size, dropping the least recently used.
import type { CacheAnswer, CacheRequest, CacheSettings, CacheUsage } from './image_cache_protocol';

export const DEFAULT_MAX_BYTES = 50 * 1024 * 1024;
// A Worker that does not answer (a file system held by another tab, a stalled start) must
// not keep a picture waiting: the cache then counts as unavailable, or the request as failed.
const OPEN_TIMEOUT_MS = 5000;
const REQUEST_TIMEOUT_MS = 3000;

type Body<R> = R extends unknown ? Omit<R, 'id'> : never;

export class ImageCache {
  private _nextId = 1;
  private readonly _pending = new Map<number, (answer: CacheAnswer) => void>();

  private constructor(private readonly _worker: Worker) {
    _worker.onmessage = ({ data }: MessageEvent<CacheAnswer>) => {
      this._pending.get(data.id)?.(data);
    };
    // a Worker that cannot start (its script failed to load) fails what waits on it at once
    _worker.onerror = () => {
      for (const [id, settle] of this._pending) settle({ id, ok: false, error: 'worker failed' });
    };
  }

  /** A cache, or undefined where this browser cannot keep one (no Worker, no OPFS, a failed open). */
  static async open(settings: CacheSettings): Promise<ImageCache | undefined> {
    if (typeof Worker === 'undefined' || typeof navigator.storage?.getDirectory !== 'function') {
      return undefined;
    }
    let cache: ImageCache | undefined;
    try {
      cache = new ImageCache(
        new Worker(new URL('./image_cache_worker.ts', import.meta.url), { type: 'module' }),
      );
      await cache._request({ op: 'open', settings }, OPEN_TIMEOUT_MS);
      return cache;
    } catch {
      cache?.close();
      return undefined;
    }
  }

  /** The stored picture of `url`, which becomes the most recently used; undefined on a miss. */
  async get(url: string): Promise<Blob | undefined> {
    return (await this._request({ op: 'get', url })) as Blob | undefined;
  }

  /** Keeps `picture` for `url`, dropping older pictures to stay within the bound. */
  async put(url: string, picture: Blob): Promise<void> {
    await this._request({ op: 'put', url, picture });
  }

  async usage(): Promise<CacheUsage> {
    return (await this._request({ op: 'usage' })) as CacheUsage;
  }

  close(): void {
    this._worker.terminate();
  }

  private _request(
    body: Body<CacheRequest>,
    timeoutMs = REQUEST_TIMEOUT_MS,
  ): Promise<Blob | CacheUsage | undefined> {
    const id = this._nextId++;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => settle({ id, ok: false, error: 'timed out' }), timeoutMs);
      const settle = (answer: CacheAnswer) => {
        clearTimeout(timer);
        this._pending.delete(id);
        if (answer.ok) resolve(answer.value);
        else reject(new Error(`image cache ${body.op}: ${answer.error}`));
      };
      this._pending.set(id, settle);
      this._worker.postMessage({ ...body, id } as CacheRequest);
    });
  }
}

let shared: Promise<ImageCache | undefined> | undefined;

/** The app's one cache, opened at its first use. */
export function sharedImageCache(): Promise<ImageCache | undefined> {
  shared ??= ImageCache.open({ name: 'app', maxBytes: DEFAULT_MAX_BYTES });
  return shared;
}
