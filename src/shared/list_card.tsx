import Card from '@mui/material/Card';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { ReactNode } from 'react';

interface ListCardProps {
  title: ReactNode;
  trailing?: ReactNode;
  onTap: () => void;
}

/** A card holding one tappable list row. */
export function ListCard({ title, trailing, onTap }: ListCardProps) {
  return (
    <Card sx={{ my: '3px', mx: 0 }}>
      <ListItemButton onClick={onTap}>
        <ListItemText primary={title} />
        {trailing ? <ListItemIcon sx={{ minWidth: 0 }}>{trailing}</ListItemIcon> : null}
      </ListItemButton>
    </Card>
  );
}
