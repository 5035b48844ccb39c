import '@testing-library/jest-dom/vitest';
import { loadOverlayView } from './platform/overlay_loader';

// Dialogs and sheets show at once in the tests, as they do once the app has loaded them.
await loadOverlayView();
