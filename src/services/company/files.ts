import { getBytes, getDownloadURL, ref, StorageError } from 'firebase/storage';
import type { CompanyDocuments } from './company_documents';

/** The largest company file that is downloaded. */
export const MAX_FILE_BYTES = 2_000_000;

/**
 * How long a download may take before it is given up; the store's own retries would go on
 * for two minutes while the network is gone.
 */
export const DOWNLOAD_LIMIT_MS = 12_000;

/** The file is not stored, as opposed to a download that failed and may pass on a retry. */
export class MissingFileError extends Error {}

function timeLimited<T>(work: Promise<T>, path: string, limitMs: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(`${path} did not arrive in ${limitMs} ms`)), limitMs);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/** The company's stored files: floor plans, the logo and user photos. */
export class FileReads {
  constructor(private readonly documents: CompanyDocuments) {}

  /** The file's download address; the empty text when it cannot be had. */
  async getImageUrl(path: string): Promise<string> {
    try {
      return await getDownloadURL(ref(this.documents.storageRef, path));
    } catch (error) {
      console.log(`Loading ${path} ${error instanceof Error ? error.message : String(error)}`);
      return '';
    }
  }

  /**
   * The file's bytes; a file larger than MAX_FILE_BYTES fails rather than arriving cut short,
   * a file not stored fails with MissingFileError, and a download fails after the time limit.
   */
  async loadByteImage(path: string): Promise<Uint8Array> {
    let bytes: ArrayBuffer;
    try {
      bytes = await timeLimited(
        getBytes(ref(this.documents.storageRef, path), MAX_FILE_BYTES + 1),
        path,
        DOWNLOAD_LIMIT_MS,
      );
    } catch (error) {
      if (error instanceof StorageError && error.code === 'storage/object-not-found') {
        throw new MissingFileError(`${path} is not stored`);
      }
      throw error;
    }
    if (bytes.byteLength > MAX_FILE_BYTES) {
      throw new RangeError(`${path} is larger than ${MAX_FILE_BYTES} bytes`);
    }
    return new Uint8Array(bytes);
  }
}
