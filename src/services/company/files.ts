import { getBytes, getDownloadURL, ref } from 'firebase/storage';
import type { CompanyDocuments } from './company_documents';

/** The largest company file that is downloaded. */
export const MAX_FILE_BYTES = 2_000_000;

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

  /** The file's bytes; a file larger than MAX_FILE_BYTES fails rather than arriving cut short. */
  async loadByteImage(path: string): Promise<Uint8Array> {
    const bytes = await getBytes(ref(this.documents.storageRef, path), MAX_FILE_BYTES + 1);
    if (bytes.byteLength > MAX_FILE_BYTES) {
      throw new RangeError(`${path} is larger than ${MAX_FILE_BYTES} bytes`);
    }
    return new Uint8Array(bytes);
  }
}
