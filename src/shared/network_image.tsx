import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { SxProps, Theme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { T } from '../l10n/l10n';
import type { ImageCache } from './image_cache/image_cache';

export interface NetworkImageProps {
  src: string;
  alt: string;
  sx?: SxProps<Theme>;
  fit?: 'cover' | 'contain';
}

/** What the view shows for one address once it knows where the picture comes from. */
type Picture =
  | { src: string; failed: true }
  | {
      src: string;
      failed: false;
      address: string;
      /** A freshly fetched picture, kept in the cache once it has shown. */
      toStore?: { cache: ImageCache; bytes: Blob };
    };

async function openCache(): Promise<ImageCache | undefined> {
  try {
    return await (await import('./image_cache/image_cache')).sharedImageCache();
  } catch {
    return undefined;
  }
}

/**
 * Where the picture of `src` comes from: the disk cache, else a fetch whose bytes the cache
 * keeps later, else (no cache, or a fetch the browser refuses, as a host without CORS) the
 * address itself for the image element to load. Object addresses it makes go to `made`.
 */
async function findPicture(
  src: string,
  signal: AbortSignal,
  made: (objectUrl: string) => void,
): Promise<Picture> {
  const failed: Picture = { src, failed: true };
  if (!src) return failed;
  const direct: Picture = { src, failed: false, address: src };
  const cache = await openCache();
  if (!cache) return direct;
  const objectUrl = (bytes: Blob) => {
    const url = URL.createObjectURL(bytes);
    made(url);
    return url;
  };

  const cached = await cache.get(src).catch(() => undefined);
  if (cached) return { src, failed: false, address: objectUrl(cached) };

  let response: Response;
  try {
    response = await fetch(src, { signal });
  } catch {
    return direct;
  }
  if (!response.ok) return failed;
  const bytes = await response.blob().catch(() => undefined);
  if (!bytes) return failed;
  return { src, failed: false, address: objectUrl(bytes), toStore: { cache, bytes } };
}

/**
 * A picture from the network that fills its box, kept in the disk cache where the browser
 * allows one: a progress ring while it loads, a broken-image sign when it cannot be shown.
 */
export function NetworkImage({ src, alt, sx, fit = 'cover' }: NetworkImageProps) {
  const [picture, setPicture] = useState<Picture>();
  const [shownAddress, setShownAddress] = useState<string>();

  useEffect(() => {
    let current = true;
    const abort = new AbortController();
    const objectUrls: string[] = [];
    // an address made after the view has gone is given back at once
    const made = (url: string) => (current ? objectUrls.push(url) : URL.revokeObjectURL(url));
    findPicture(src, abort.signal, made).then(
      (found) => current && setPicture(found),
      () => current && setPicture({ src, failed: true }),
    );
    return () => {
      current = false;
      abort.abort();
      for (const url of objectUrls) URL.revokeObjectURL(url);
    };
  }, [src]);

  // a picture found for an earlier address is not shown for this one
  const found = picture?.src === src ? picture : undefined;
  const shown = found && !found.failed && shownAddress === found.address;

  const onLoad = () => {
    if (!found || found.failed) return;
    setShownAddress(found.address);
    found.toStore?.cache.put(src, found.toStore.bytes).catch(() => undefined);
  };

  return (
    <Box
      sx={[
        {
          position: 'relative',
          width: '100%',
          height: '100%',
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {found?.failed ? (
        <Box role="img" aria-label={alt} sx={{ display: 'flex' }}>
          <BrokenImageIcon color="action" aria-hidden />
        </Box>
      ) : (
        <>
          {found && (
            <Box
              component="img"
              src={found.address}
              alt={alt}
              onLoad={onLoad}
              onError={() => setPicture({ src, failed: true })}
              sx={{
                width: '100%',
                height: '100%',
                objectFit: fit,
                visibility: shown ? 'visible' : 'hidden',
              }}
            />
          )}
          {!shown && (
            <CircularProgress
              aria-label={T.of().commonLoading}
              color="secondary"
              size={24}
              sx={{ position: 'absolute' }}
            />
          )}
        </>
      )}
    </Box>
  );
}
