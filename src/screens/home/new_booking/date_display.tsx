import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { T } from '../../../l10n/l10n';
import { formatLongDate } from '../../../utils/string_util';

/** A full-width bar with the wizard's day. */
export function DateDisplay({ date }: { date: Date }) {
  return (
    <Box
      sx={{
        bgcolor: '#78909C',
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'baseline',
        gap: 1,
        py: 0.5,
      }}
    >
      <Typography variant="subtitle2" sx={{ fontWeight: 700 }}>
        {T.of().homeDateDisplaySelected}
      </Typography>
      <Typography variant="subtitle1">{formatLongDate(date)}</Typography>
    </Box>
  );
}
