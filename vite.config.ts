import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

export default defineConfig({
  plugins: [react()],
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
  },
  server: { host: '127.0.0.1', strictPort: true },
  preview: { host: '127.0.0.1', strictPort: true },
});
