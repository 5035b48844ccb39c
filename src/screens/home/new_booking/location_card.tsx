import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import type { ReactNode } from 'react';
import { T } from '../../../l10n/l10n';
import { scheduleDays } from './card_rule';

// Shades under which the texts keep 4.5:1: a taken place is told by its grey, not by fading.
const GREY_300 = '#E0E0E0';
const RED = '#B71C1C';
const GREEN = '#1B5E20';

export type CardTone = 'grey' | 'accent' | 'focus' | 'plain';

interface LocationCardProps {
  title: ReactNode;
  subtitle: ReactNode;
  tone: CardTone;
  /** Stands before the texts, such as a picture. */
  leading?: ReactNode;
  trailing?: ReactNode;
  /** Absent: the row answers no tap. */
  onTap?: () => void;
  /** Shown as a disabled row. */
  disabled?: boolean;
  threeLines?: boolean;
  height?: number;
}

const background: Record<CardTone, string | undefined> = {
  grey: GREY_300,
  accent: 'secondary.main',
  focus: 'secondary.dark',
  plain: undefined,
};

/** One place of the booking flow as a card: title, subtitle, trailing buttons. */
export function LocationCard(props: LocationCardProps) {
  const { title, subtitle, tone, leading, trailing, onTap, disabled, threeLines, height } = props;
  const color = tone === 'accent' || tone === 'focus' ? 'secondary.contrastText' : undefined;
  const text = (
    <>
      {leading}
      <ListItemText
        primary={title}
        secondary={subtitle}
        slotProps={{
          primary: { variant: 'subtitle1', sx: { color } },
          secondary: {
            component: 'div',
            variant: 'body2',
            sx: { color, minHeight: threeLines ? '2.8em' : undefined },
          },
        }}
      />
    </>
  );
  return (
    <Card
      sx={{ my: '3px', mx: 0, bgcolor: background[tone], height, boxSizing: 'border-box' }}
      aria-disabled={disabled || undefined}
    >
      {/* The list around the card gives the item its role. */}
      <ListItem component="div" disablePadding secondaryAction={trailing} sx={{ height: '100%' }}>
        {onTap ? (
          <ListItemButton onClick={onTap} sx={{ height: '100%' }}>
            {text}
          </ListItemButton>
        ) : (
          <Box sx={{ px: 2, py: 0.5, flex: 1 }}>{text}</Box>
        )}
      </ListItem>
    </Card>
  );
}

/** "Not on schedule. " and the weekday letters: allowed green and bold, others red and struck. */
export function WeekdayRow({ scheduleStr }: { scheduleStr?: string }) {
  return (
    <Box component="span">
      {T.current.bookingSeatSelectionNotOnSchedule}
      {scheduleDays(scheduleStr).map(({ letter, allowed }, k) => (
        <Box
          key={k}
          component="span"
          data-allowed={allowed}
          sx={{
            mr: '5px',
            color: allowed ? GREEN : RED,
            fontWeight: allowed ? 700 : undefined,
            textDecoration: allowed ? undefined : 'line-through',
          }}
        >
          {letter}
        </Box>
      ))}
    </Box>
  );
}
