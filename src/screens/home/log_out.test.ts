/*
 * Checks that logging out reaches the sign-out whatever happens to the device token. The device id
 * reader and the token removal are passed in, so each test can make them succeed, fail or hang.
 */
import { logOut } from './log_out';

describe('logOut', () => {
  const signOut = vi.fn(async () => {});

  beforeEach(() => {
    // The spy is shared by all tests, so its calls are cleared to keep the counts per test.
    signOut.mockClear();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  it('removes the device token without waiting, then signs out', async () => {
    // This promise never settles. If the removal were awaited, the sign-out would not be reached
    // and the test would time out.
    const removeToken = vi.fn(() => new Promise<void>(() => {}));
    await logOut({ signOut }, { readDeviceId: async () => 'dev-1', removeToken });
    expect(removeToken).toHaveBeenCalledWith('dev-1');
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'the device id cannot be read',
      async () => Promise.reject(new Error('no id')),
      vi.fn(async () => {}),
    ],
    [
      'the token removal fails',
      async () => 'dev-1',
      vi.fn(async () => Promise.reject(new Error('offline'))),
    ],
  ])('signs out when %s', async (_case, readDeviceId, removeToken) => {
    await logOut({ signOut }, { readDeviceId, removeToken });
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it('skips the token removal without a device id', async () => {
    const removeToken = vi.fn(async () => {});
    await logOut(
      { signOut },
      { readDeviceId: () => Promise.reject(new Error('no id')), removeToken },
    );
    expect(removeToken).not.toHaveBeenCalled();
  });
});
