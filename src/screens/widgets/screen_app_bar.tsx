import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { T } from '../../l10n/l10n';
import { useNavigator } from '../../platform/navigator_view';

/**
 * A screen's app bar: the title (centred when asked) after a leading button, by default a back
 * arrow that closes the screen; without a leading button the title is centred. Actions (text
 * buttons) stand at the end of the bar; children (tabs) go below the title.
 */
export function ScreenAppBar({
  title,
  icon = <ArrowBackIcon />,
  label,
  onLeading,
  centered = false,
  leading = true,
  actions,
  children,
}: {
  title: string;
  centered?: boolean;
  icon?: ReactNode;
  label?: string;
  onLeading?: () => void;
  leading?: boolean;
  actions?: ReactNode;
  children?: ReactNode;
}) {
  const navigator = useNavigator();
  // Beside a leading button the title keeps clear of the other edge by the button's width.
  const centre = { flex: 1, textAlign: 'center', mr: leading ? '40px' : 0 } as const;
  return (
    <AppBar position="static">
      <Toolbar>
        {leading && (
          <IconButton
            edge="start"
            color="inherit"
            aria-label={label ?? T.of().commonClose}
            onClick={onLeading ?? (() => navigator.pop())}
          >
            {icon}
          </IconButton>
        )}
        <Typography
          variant="h6"
          component="h1"
          sx={centered || !leading ? centre : actions ? { flex: 1 } : undefined}
        >
          {title}
        </Typography>
        {actions}
      </Toolbar>
      {children}
    </AppBar>
  );
}
