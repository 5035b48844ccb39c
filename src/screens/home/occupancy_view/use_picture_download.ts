import { useEffect, useState } from 'react';
import { downloadPicture } from '../../../services/picture_download';

export type PictureDownload =
  | { readonly state: 'loading'; readonly share?: number }
  | { readonly state: 'loaded'; readonly src: string }
  | { readonly state: 'error' };

type Held = PictureDownload & { readonly address: string };

/**
 * The picture at the address, downloaded once per address and dropped with the view; an error
 * without an address. Failures are not logged: the address carries the service's key.
 */
export function usePictureDownload(address: string | undefined): PictureDownload {
  const [held, setHeld] = useState<Held>();
  useEffect(() => {
    if (!address) return;
    const abort = new AbortController();
    const hold = (download: PictureDownload) => {
      if (!abort.signal.aborted) setHeld({ ...download, address });
    };
    downloadPicture(
      new URL(address),
      (share) => hold({ state: 'loading', share }),
      abort.signal,
    ).then(
      (src) => hold({ state: 'loaded', src }),
      () => hold({ state: 'error' }),
    );
    return () => abort.abort();
  }, [address]);
  if (!address) return { state: 'error' };
  return held?.address === address ? held : { state: 'loading' };
}
