import { regionConfig } from '../platform/backend_config';

const DUPLICATE_APP = 'app/duplicate-app';

/** Makes the backend app of a region. */
export const AppInitializer = {
  /** The backend app named after the region, from its configuration; an existing one is kept. */
  async initializeApp(region: string): Promise<void> {
    const options = regionConfig(region);
    if (!options) throw new Error(`No backend configuration for region "${region}"`);
    // The backend SDK loads here, once the first page has shown.
    const { regionBackendApp } = await import('../platform/backend_app');
    try {
      regionBackendApp(region, options);
    } catch (error) {
      if ((error as { code?: unknown } | null)?.code !== DUPLICATE_APP) throw error;
      console.error(error);
    }
  },
};
