import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { type Ref, useImperativeHandle, useState } from 'react';
import type { SnackHost, SnackMessage } from '../../services/snack_bar_service';
import { cssColor } from '../../utils/color_util';

interface Shown extends SnackMessage {
  readonly key: number;
}

let nextKey = 0;

/** A screen's snack bar: each message shown replaces the one before for its own duration. */
export function SnackBarView({ ref }: { ref: Ref<SnackHost> }) {
  const [shown, setShown] = useState<Shown>();
  useImperativeHandle(
    ref,
    () => ({ show: (message) => setShown({ ...message, key: nextKey++ }) }),
    [],
  );
  if (!shown) return null;
  return (
    <Snackbar
      key={shown.key}
      open
      autoHideDuration={shown.durationMs}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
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
