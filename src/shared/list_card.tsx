/*
 * Draws a list item whose whole row is one button inside a card, with the title first and an
 * optional trailing element after it.
 */
import Card from '@mui/material/Card';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { ReactNode } from 'react';

interface ListCardProps {
  title: ReactNode;
  trailing?: ReactNode;
  /**
   * The trailing element sits inside the button, so a click on it also bubbles up to here unless
   * it stops the event.
   */
  onTap: () => void;
}

/** One item of a list: a card holding a tappable row. */
export function ListCard({ title, trailing, onTap }: ListCardProps) {
  return (
    <ListItem disablePadding sx={{ display: 'block' }}>
      <Card sx={{ my: '3px', mx: 0 }}>
        <ListItemButton onClick={onTap} sx={{ minHeight: 48 }}>
          <ListItemText primary={title} />
          {trailing ? <ListItemIcon sx={{ minWidth: 0 }}>{trailing}</ListItemIcon> : null}
        </ListItemButton>
      </Card>
    </ListItem>
  );
}
