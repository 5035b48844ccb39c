/*
 * Checks which errors AppInitializer.initializeApp lets through and which it absorbs. The function
 * that makes the backend app is mocked, while the region configuration is not, hence the expected
 * project id.
 */
import { regionBackendApp } from '../platform/backend_app';
import { AppInitializer } from './app_initializer';

vi.mock('../platform/backend_app', () => ({ regionBackendApp: vi.fn() }));
const makeApp = vi.mocked(regionBackendApp);

describe('AppInitializer.initializeApp', () => {
  it('makes the app named after the region from its configuration', async () => {
    makeApp.mockReset();
    await AppInitializer.initializeApp('eu');
    expect(makeApp).toHaveBeenCalledWith(
      'eu',
      expect.objectContaining({ projectId: 'demo-vorn-eu' }),
    );
  });

  it('answers "duplicate-app" with the existing app', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Throws for one call only; after that the mock returns undefined again.
    makeApp.mockImplementationOnce(() => {
      throw Object.assign(new Error('exists'), { code: 'app/duplicate-app' });
    });
    await expect(AppInitializer.initializeApp('eu')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalled();
  });

  it('fails for any other error and for a region without configuration', async () => {
    makeApp.mockImplementationOnce(() => {
      // Same shape of error as above with another code, which is enough to have it rethrown.
      throw Object.assign(new Error('bad options'), { code: 'app/invalid-app-argument' });
    });
    await expect(AppInitializer.initializeApp('eu')).rejects.toThrow('bad options');
    // Fails on the missing configuration, before the mocked function is reached.
    await expect(AppInitializer.initializeApp('mars')).rejects.toThrow('mars');
  });
});
