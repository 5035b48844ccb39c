/*
 * Draws a day badge from a Luxon DateTime, formatting it in the zone and locale that value already
 * carries, so the caller must set both beforehand. In English, 10 March 2021 reads "Wed", "10",
 * "Mar", and a single-digit day is padded, as in "05".
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { DateTime } from 'luxon';
import { HexagonClipper } from '../../../../../shared/hexagon_clipper';

/** The booking's weekday, day of the month and month, in a hexagon of the primary colour. */
export function HexagonDay({ day }: { day: DateTime }) {
  // Shared by the three texts; the weekday spreads it and adds a smaller font size.
  const line = { color: 'primary.contrastText', lineHeight: 1.2 };
  return (
    <HexagonClipper sx={{ flexShrink: 0 }}>
      <Box
        sx={{
          bgcolor: 'primary.main',
          borderRadius: '50%',
          px: '32px',
          py: '20px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <Typography component="span" sx={{ ...line, fontSize: 10 }}>
          {day.toFormat('EEE')}
        </Typography>
        <Typography component="span" variant="h5" sx={line}>
          {day.toFormat('dd')}
        </Typography>
        <Typography component="span" sx={line}>
          {day.toFormat('MMM')}
        </Typography>
      </Box>
    </HexagonClipper>
  );
}
