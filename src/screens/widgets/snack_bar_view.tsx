import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { type Ref, useCallback, useImperativeHandle, useState } from 'react';
import type { SnackHost, SnackMessage } from '../../services/snack_bar_service';
import { cssColor } from '../../utils/color_util';

interface Shown extends SnackMessage {
  readonly key: number;
}

let nextKey = 0;

// The height of the home screen's bottom navigation bar.
const BOTTOM_BAR_HEIGHT = 56;

/**
 * A screen's snack bar: each message shown replaces the one before for its own duration. On a
 * screen with a bottom bar it stands above the bar. `onHeight` hears the height of the message
 * shown (0 when none), so that what stands above the bar can make way.
 */
export function SnackBarView({
  ref,
  aboveBottomBar = false,
  onHeight,
}: {
  ref: Ref<SnackHost>;
  aboveBottomBar?: boolean;
  onHeight?: (height: number) => void;
}) {
  const [shown, setShown] = useState<Shown>();
  useImperativeHandle(
    ref,
    () => ({ show: (message) => setShown({ ...message, key: nextKey++ }) }),
    [],
  );
  const measured = useCallback(
    (element: HTMLElement | null) => {
      if (!element || !onHeight) return;
      // Each message is a snack bar of its own, so its height is read once.
      onHeight(element.offsetHeight);
      return () => onHeight(0);
    },
    [onHeight],
  );
  if (!shown) return null;
  return (
    <Snackbar
      ref={measured}
      key={shown.key}
      open
      autoHideDuration={shown.durationMs}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={
        aboveBottomBar
          ? { bottom: { xs: BOTTOM_BAR_HEIGHT + 8, sm: BOTTOM_BAR_HEIGHT + 24 } }
          : undefined
      }
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') setShown(undefined);
      }}
    >
      <SnackbarContent
        message={shown.text}
        sx={{ bgcolor: cssColor(shown.color), color: '#fff', width: '100%' }}
      />
    </Snackbar>
  );
}
