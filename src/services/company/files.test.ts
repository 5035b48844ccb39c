import { StorageError, StorageErrorCode } from 'firebase/storage';
import type { CompanyDocuments } from './company_documents';
import { DOWNLOAD_LIMIT_MS, FileReads, MissingFileError } from './files';

const storage = vi.hoisted(() => ({ getBytes: vi.fn() }));
vi.mock('firebase/storage', async (original) => ({
  ...(await original<typeof import('firebase/storage')>()),
  ref: (_root: unknown, path: string) => ({ path }),
  getBytes: storage.getBytes,
}));

const files = () => new FileReads({ storageRef: {} } as unknown as CompanyDocuments);

describe('downloading a file', () => {
  afterEach(() => vi.useRealTimers());

  it('gives up on a download that does not arrive within the limit', async () => {
    vi.useFakeTimers();
    storage.getBytes.mockReturnValue(new Promise(() => {}));
    const loaded = files().loadByteImage('maps/plan.png');
    const outcome = expect(loaded).rejects.toThrow('maps/plan.png did not arrive');
    await vi.advanceTimersByTimeAsync(DOWNLOAD_LIMIT_MS);
    await outcome;
    expect(DOWNLOAD_LIMIT_MS).toBeLessThan(15_000);
  });

  it('tells a file that is not stored from a failed download', async () => {
    storage.getBytes.mockRejectedValueOnce(
      new StorageError(StorageErrorCode.OBJECT_NOT_FOUND, 'not found'),
    );
    await expect(files().loadByteImage('maps/none.png')).rejects.toBeInstanceOf(MissingFileError);
    storage.getBytes.mockRejectedValueOnce(
      new StorageError(StorageErrorCode.RETRY_LIMIT_EXCEEDED, ''),
    );
    await expect(files().loadByteImage('maps/plan.png')).rejects.not.toBeInstanceOf(
      MissingFileError,
    );
  });
});
