import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import { useId } from 'react';
import type { Navigator, Route } from './navigator';
import { SheetTitleContext } from './sheet_title';

// An overlay under a page pushed after it is hidden (kept mounted) until that page leaves.
export function OverlayView({
  navigator,
  route,
  covered,
}: {
  navigator: Navigator;
  route: Route;
  covered: boolean;
}) {
  const { kind, render, dismissible, label, paperSx } = route.overlay!;
  const close = (result?: unknown) => navigator.remove(route, result);
  const onClose = dismissible ? () => close() : undefined;
  const content = render(close);
  const sheetTitleId = useId();
  // A label names an overlay that has no title; a dialog's title names it by itself, a sheet's
  // title takes the id of `useSheetTitleId`.
  const named = label === undefined ? {} : { 'aria-label': label, 'aria-labelledby': undefined };
  return kind === 'dialog' ? (
    <Dialog
      open={!covered}
      keepMounted
      onClose={onClose}
      slotProps={{ paper: { ...named, sx: paperSx } }}
    >
      {content}
    </Dialog>
  ) : (
    <Drawer
      anchor="bottom"
      open={!covered}
      keepMounted
      onClose={onClose}
      slotProps={{
        paper: { role: 'dialog', 'aria-labelledby': sheetTitleId, ...named, sx: paperSx },
      }}
    >
      <SheetTitleContext value={sheetTitleId}>{content}</SheetTitleContext>
    </Drawer>
  );
}
