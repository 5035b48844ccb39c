import type { OverlayView } from './overlay_view';

// Dialogs and sheets (MUI's modal stack) load after the first page, with the first overlay at
// the latest; once loaded they show without a wait.
let loaded: typeof OverlayView | undefined;

export async function loadOverlayView(): Promise<typeof OverlayView> {
  loaded ??= (await import('./overlay_view')).OverlayView;
  return loaded;
}

export const loadedOverlayView = (): typeof OverlayView | undefined => loaded;
