// The image cache's Worker: a SQLite index (in the origin-private file system, through the
// opfs-sahpool VFS, which needs no cross-origin isolation) of the pictures, whose bytes lie
// beside it as one file each.
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { chooseEvictions, type CachedEntry } from './eviction';
import {
  cacheFolders,
  type CacheAnswer,
  type CacheRequest,
  type CacheSettings,
  type CacheUsage,
} from './image_cache_protocol';

// Not in the DOM library that the app compiles against: only Workers have them.
interface SyncAccessHandle {
  write(buffer: ArrayBuffer, options?: { at?: number }): number;
  truncate(size: number): void;
  flush(): void;
  close(): void;
}
type WorkerFileHandle = FileSystemFileHandle & {
  createSyncAccessHandle(): Promise<SyncAccessHandle>;
};
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<CacheRequest>) => void) | null;
  postMessage(message: CacheAnswer): void;
};

const SCHEMA = `
  CREATE TABLE IF NOT EXISTS pictures (
    url TEXT PRIMARY KEY,
    file TEXT NOT NULL,
    type TEXT NOT NULL,
    size INTEGER NOT NULL,
    last_used INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS pictures_by_last_used ON pictures (last_used);
`;

class PictureStore {
  // Strictly increasing, so that two uses within one millisecond keep their order.
  private _clock: number;

  constructor(
    private readonly _db: Database,
    private readonly _folder: FileSystemDirectoryHandle,
    private readonly _maxBytes: number,
  ) {
    this._clock = Number(this._db.selectValue('SELECT MAX(last_used) FROM pictures') ?? 0);
  }

  static async open(settings: CacheSettings): Promise<PictureStore> {
    const folders = cacheFolders(settings.name);
    const sqlite3 = await sqlite3InitModule();
    // Another tab holding the pool makes this fail: it must then leave that tab's files alone.
    const pool = await sqlite3.installOpfsSAHPoolVfs({
      directory: folders.index,
      preserveOnInitFailure: true,
    });
    const db = new pool.OpfsSAHPoolDb('/index.sqlite3');
    db.exec(SCHEMA);
    let folder = await navigator.storage.getDirectory();
    for (const part of folders.pictures.split('/')) {
      folder = await folder.getDirectoryHandle(part, { create: true });
    }
    const store = new PictureStore(db, folder, settings.maxBytes);
    await store._removeStrayFiles();
    return store;
  }

  async get(url: string): Promise<Blob | undefined> {
    const row = this._db.selectObject('SELECT file, type FROM pictures WHERE url = ?', [url]);
    if (!row) return undefined;
    let bytes: ArrayBuffer;
    try {
      const handle = await this._folder.getFileHandle(String(row.file));
      bytes = await (await handle.getFile()).arrayBuffer();
    } catch {
      // the file has gone: the index forgets it too
      this._db.exec('DELETE FROM pictures WHERE url = ?', { bind: [url] });
      return undefined;
    }
    this._db.exec('UPDATE pictures SET last_used = ? WHERE url = ?', { bind: [this._tick(), url] });
    return new Blob([bytes], { type: String(row.type) });
  }

  async put(url: string, picture: Blob): Promise<void> {
    const entries = this._db
      .selectObjects('SELECT url, size, last_used FROM pictures')
      .map<CachedEntry>((row) => ({
        url: String(row.url),
        size: Number(row.size),
        lastUsed: Number(row.last_used),
      }));
    const evicted = chooseEvictions(entries, { url, size: picture.size }, this._maxBytes);
    if (!evicted) return;

    // The bytes first, then the index: a failure in between leaves only a stray file, which
    // the next start removes.
    const file = crypto.randomUUID();
    await this._write(file, await picture.arrayBuffer());
    const dropped = this._db.transaction((db) => {
      const files = [...evicted, url].flatMap((gone) => {
        const old = db.selectValue('SELECT file FROM pictures WHERE url = ?', [gone]);
        return old === undefined ? [] : [String(old)];
      });
      for (const gone of evicted) db.exec('DELETE FROM pictures WHERE url = ?', { bind: [gone] });
      db.exec(
        'INSERT OR REPLACE INTO pictures (url, file, type, size, last_used) VALUES (?, ?, ?, ?, ?)',
        { bind: [url, file, picture.type, picture.size, this._tick()] },
      );
      return files;
    });
    await Promise.all(dropped.map((name) => this._remove(name)));
  }

  usage(): CacheUsage {
    const row = this._db.selectObject(
      'SELECT COUNT(*) AS entries, COALESCE(SUM(size), 0) AS bytes FROM pictures',
    );
    return { entries: Number(row?.entries ?? 0), bytes: Number(row?.bytes ?? 0) };
  }

  private _tick(): number {
    this._clock = Math.max(Date.now(), this._clock + 1);
    return this._clock;
  }

  private async _write(name: string, bytes: ArrayBuffer): Promise<void> {
    const handle = (await this._folder.getFileHandle(name, { create: true })) as WorkerFileHandle;
    const access = await handle.createSyncAccessHandle();
    try {
      access.truncate(0);
      access.write(bytes, { at: 0 });
      access.flush();
    } finally {
      access.close();
    }
  }

  private async _remove(name: string): Promise<void> {
    await this._folder.removeEntry(name).catch(() => undefined);
  }

  private async _removeStrayFiles(): Promise<void> {
    const known = new Set(this._db.selectValues('SELECT file FROM pictures').map(String));
    const names: string[] = [];
    for await (const name of (
      this._folder as unknown as { keys(): AsyncIterable<string> }
    ).keys()) {
      if (!known.has(name)) names.push(name);
    }
    await Promise.all(names.map((name) => this._remove(name)));
  }
}

let store: Promise<PictureStore> | undefined;
// One request at a time, so that an eviction never runs under a read of the same file.
let queue: Promise<unknown> = Promise.resolve();

async function answer(request: CacheRequest): Promise<Blob | CacheUsage | undefined> {
  if (request.op === 'open') {
    store = PictureStore.open(request.settings);
    await store;
    return undefined;
  }
  if (!store) throw new Error('the image cache is not open');
  const opened = await store;
  switch (request.op) {
    case 'get':
      return opened.get(request.url);
    case 'put':
      await opened.put(request.url, request.picture);
      return undefined;
    case 'usage':
      return opened.usage();
  }
}

scope.onmessage = ({ data: request }) => {
  queue = queue.then(() =>
    answer(request).then(
      (value) => scope.postMessage({ id: request.id, ok: true, value }),
      (error: unknown) => scope.postMessage({ id: request.id, ok: false, error: String(error) }),
    ),
  );
};
