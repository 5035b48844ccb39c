/*
 * Renders a controlled picker for a meeting's start and end as two scrolling rows of toggle
 * buttons. The range lives with the caller: a press becomes a new range handed to `onChange`, and
 * the rows change only when that range comes back as a prop. A start goes through `pickStart`,
 * which may drop the end, while an end is joined to the current start.
 */
import Box from '@mui/material/Box';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { T } from '../../../l10n/l10n';
import type { TimeOfDay } from '../../../models/booking_args';
import {
  endTimesAfter,
  minutesOf,
  pickStart,
  startTimes,
  type TimeRange,
  timeText,
} from './time_range';

const timeButtonSx = {
  flex: '0 0 auto',
  borderColor: 'primary.main',
  color: 'rgba(0, 0, 0, 0.87)',
  fontWeight: 'normal',
  textTransform: 'none',
  '&.Mui-selected, &.Mui-selected:hover': {
    bgcolor: 'primary.main',
    color: '#fff',
    fontWeight: 'bold',
  },
};

function TimeRow({
  title,
  times,
  selected,
  onPick,
}: {
  title: string;
  times: readonly TimeOfDay[];
  selected: TimeOfDay | undefined;
  onPick: (time: TimeOfDay) => void;
}) {
  // Minutes since midnight serve as key and value, because the time objects are built anew for
  // each render and would not match by identity. With no selection the group gets null, so no
  // button is lit.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography variant="subtitle1" component="h2">
        {title}
      </Typography>
      <ToggleButtonGroup
        exclusive
        size="small"
        aria-label={title}
        value={selected === undefined ? null : minutesOf(selected)}
        onChange={(_, minutes: number | null) => {
          // An exclusive group reports null when its selected button is pressed again; that
          // matches no time, so the pick stays. A value such as 570 finds { hour: 9, minute: 30 }.
          const time = times.find((each) => minutesOf(each) === minutes);
          if (time) onPick(time);
        }}
        sx={{ overflowX: 'auto', bgcolor: 'action.selected', maxWidth: '100%' }}
      >
        {times.map((time) => (
          <ToggleButton key={minutesOf(time)} value={minutesOf(time)} sx={timeButtonSx}>
            {timeText(time)}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
    </Box>
  );
}

/** Rows of half-hour start and end times; the end row opens once a start is picked. */
export function TimeRangePicker({
  range,
  onChange,
}: {
  range: TimeRange;
  onChange: (range: TimeRange) => void;
}) {
  const t = T.of();
  const { start, end } = range;
  // The end row offers nothing earlier than 30 minutes after the start, so its picks need no order
  // check.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <TimeRow
        title={t.commonFrom}
        times={startTimes()}
        selected={start}
        onPick={(time) => onChange(pickStart(range, time))}
      />
      {start && (
        <TimeRow
          title={t.commonTo}
          times={endTimesAfter(start)}
          selected={end}
          onPick={(time) => onChange({ start, end: time })}
        />
      )}
    </Box>
  );
}
