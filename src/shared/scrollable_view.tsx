import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/** A vertical scroll view over its parent's height whose content is at least that tall. */
export function ScrollableView({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        height: '100%',
        flex: '1 1 0',
        minHeight: 0,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box
        sx={{
          flex: '1 0 auto',
          display: 'flex',
          flexDirection: 'column',
          '& > *': { flex: '1 0 auto' },
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
