/** The received share of a download (0 to 1), or undefined while its size is not known. */
export type DownloadProgress = (share: number | undefined) => void;

const IMAGE_TYPE = /^image\/[a-z0-9.+-]+$/;

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(binary);
}

async function bodyBytes(response: Response, onProgress: DownloadProgress): Promise<Uint8Array> {
  const size = Number(response.headers.get('Content-Length'));
  const total = Number.isFinite(size) && size > 0 ? size : undefined;
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(await response.arrayBuffer());
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (let read = await reader.read(); !read.done; read = await reader.read()) {
    chunks.push(read.value);
    received += read.value.length;
    // A compressed body arrives larger than its stated length.
    onProgress(total && Math.min(1, received / total));
  }
  const bytes = new Uint8Array(received);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

/**
 * Downloads a picture and answers it as a data: address. A data: address, unlike a blob: one,
 * never runs a downloaded document in the app's own origin. Fails on any answer but an image.
 */
export async function downloadPicture(
  url: URL,
  onProgress: DownloadProgress,
  signal: AbortSignal,
): Promise<string> {
  const response = await fetch(url, { signal, credentials: 'omit', referrerPolicy: 'no-referrer' });
  if (!response.ok) throw new Error(`The picture was answered with status ${response.status}`);
  const type = (response.headers.get('Content-Type') ?? '').split(';')[0].trim().toLowerCase();
  if (!IMAGE_TYPE.test(type)) throw new Error(`The picture was answered as "${type}"`);
  const bytes = await bodyBytes(response, onProgress);
  return `data:${type};base64,${base64Of(bytes)}`;
}
