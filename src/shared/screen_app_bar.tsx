/*
 * Draws a static toolbar with one leading button and an h1 title. The button runs the caller's
 * handler when there is one and otherwise pops the navigator, so a plain screen needs to pass only
 * its title.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { T } from '../generated/l10n';
import { useNavigator } from '../platform/navigator_view';

/**
 * A screen's app bar: the title (centred when asked) after a leading button, by default a back
 * arrow that closes the screen.
 */
export function ScreenAppBar({
  title,
  icon = <ArrowBackIcon />,
  label,
  onLeading,
  centered = false,
}: {
  title: string;
  centered?: boolean;
  icon?: ReactNode;
  /**
   * The button shows nothing but an icon, so this is its accessible name. Left out, it is the
   * common close text, which suits only a button that closes.
   */
  label?: string;
  /**
   * Replaces the pop instead of running before it: a handler that should also close the screen has
   * to pop by itself.
   */
  onLeading?: () => void;
}) {
  const navigator = useNavigator();
  return (
    <AppBar position="static">
      <Toolbar>
        <IconButton
          edge="start"
          color="inherit"
          aria-label={label ?? T.of().commonClose}
          onClick={onLeading ?? (() => navigator.pop())}
        >
          {icon}
        </IconButton>
        <Typography
          variant="h6"
          component="h1"
          sx={centered ? { flex: 1, textAlign: 'center', mr: '40px' } : undefined}
        >
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
