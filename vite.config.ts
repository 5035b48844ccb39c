import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { noOutsideProbe } from './scripts/lib/no_outside_probe.js';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

export default defineConfig({
  plugins: [react(), noOutsideProbe()],
  // One copy of react-is: emotion's statics helper takes an old one whose three names the
  // current one has too.
  resolve: { dedupe: ['react-is'] },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  // Bundled up front so that the dev server never reloads a page to add them.
  optimizeDeps: {
    include: [
      'firebase/app',
      'firebase/auth',
      'firebase/firestore',
      'firebase/functions',
      'firebase/storage',
      '@mui/material',
      '@emotion/react',
      '@emotion/styled',
      // Imported only by screens that load on demand.
      'firebase/messaging',
      '@fullcalendar/core',
      '@fullcalendar/react',
      '@fullcalendar/timegrid',
      '@mui/x-date-pickers/AdapterLuxon',
      '@mui/x-date-pickers/locales',
      '@mui/x-date-pickers/LocalizationProvider',
      '@mui/x-date-pickers/StaticDatePicker',
      'react-day-picker',
      'react-day-picker/locale/en-US',
      'react-day-picker/locale/fr',
    ],
    rolldownOptions: { plugins: [noOutsideProbe()] },
    // Finds its .wasm file beside its own module, which pre-bundling would move.
    exclude: ['@sqlite.org/sqlite-wasm'],
  },
  // The image cache's Worker imports modules of its own.
  worker: { format: 'es' },
  build: {
    // Every browser and phone web view the app runs in has module preloading of its own.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        // The coworking screens load together, as one chunk of their own.
        codeSplitting: {
          groups: [
            {
              name: 'coworking',
              test: /\/src\/screens\/home\/coworking\//,
              // Only the screens' own modules: what they share with others stays shared.
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
  server: { host: '127.0.0.1', strictPort: true },
  preview: { host: '127.0.0.1', strictPort: true },
});
