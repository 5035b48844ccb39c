/*
 * Lays out a centred column at least as tall as the viewport; the alert role lets a screen reader
 * announce it when it appears. The children sit side by side in a row below the text.
 */
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

/** A page-filling notice that something failed: the message, a detail, and the ways on. */
export function FailureNotice({
  message,
  detail,
  children,
}: {
  message: string;
  /**
   * Undefined or an empty string leaves the line out.
   */
  detail?: string;
  children: ReactNode;
}) {
  return (
    <Stack
      role="alert"
      spacing={3}
      sx={{ flex: 1, minHeight: '100dvh', p: 3, justifyContent: 'center', alignItems: 'center' }}
    >
      <Typography variant="h6" component="p" sx={{ textAlign: 'center' }}>
        {message}
      </Typography>
      {detail && (
        <Typography variant="body2" sx={{ textAlign: 'center', overflowWrap: 'anywhere' }}>
          {detail}
        </Typography>
      )}
      <Stack direction="row" spacing={2}>
        {children}
      </Stack>
    </Stack>
  );
}
