// Loaded into a blank page by the image cache's journey: shows pictures through the network
// image view, and fills a cache of its own past its bound.
import { createRoot } from 'react-dom/client';
import { ImageCache, sharedImageCache } from '../../src/shared/image_cache/image_cache';
import { cacheFolders, type CacheUsage } from '../../src/shared/image_cache/image_cache_protocol';
import { NetworkImage } from '../../src/shared/network_image';
import type { CacheStep, FillResult } from '../image_cache_fill';

/** Shows the pictures, each in a 160 x 120 box, in place of what the page showed. */
export function showPictures(pictures: { src: string; alt: string }[]): void {
  createRoot(document.getElementById('root')!).render(
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
      {pictures.map(({ src, alt }) => (
        <NetworkImage key={src} src={src} alt={alt} sx={{ width: 160, height: 120 }} />
      ))}
    </div>,
  );
}

/** What the app's own cache holds; undefined where it could not open. */
export async function sharedUsage(): Promise<CacheUsage | undefined> {
  return (await sharedImageCache())?.usage();
}

/** Runs the steps against a cache named `name` of `maxBytes`, storing what each put fetches. */
export async function fillCache(
  name: string,
  maxBytes: number,
  steps: CacheStep[],
): Promise<FillResult> {
  const files = { count: 0, bytes: 0 };
  const cache = await ImageCache.open({ name, maxBytes });
  if (!cache) return { opened: false, kept: [], files };
  try {
    for (const step of steps) {
      if ('put' in step) await cache.put(step.put, await (await fetch(step.put)).blob());
      else await cache.get(step.get);
    }
    const usage = await cache.usage();
    const urls = [...new Set(steps.map((step) => ('put' in step ? step.put : step.get)))];
    const kept: string[] = [];
    for (const url of urls) {
      if (await cache.get(url)) kept.push(url);
    }
    let folder = await navigator.storage.getDirectory();
    for (const part of cacheFolders(name).pictures.split('/')) {
      folder = await folder.getDirectoryHandle(part);
    }
    const entries = (
      folder as unknown as { values(): AsyncIterable<FileSystemFileHandle> }
    ).values();
    for await (const handle of entries) {
      files.count += 1;
      files.bytes += (await handle.getFile()).size;
    }
    return { opened: true, usage, kept, files };
  } finally {
    cache.close();
  }
}
