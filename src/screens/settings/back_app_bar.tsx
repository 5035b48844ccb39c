/*
 * Draws a titled bar whose arrow pops the top route of the navigator around it. It must therefore
 * be rendered inside a navigator view. The pop passes no result to whoever pushed the route. The
 * arrow is a bare icon, so its aria-label supplies the name for screen readers.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { T } from '../../generated/l10n';
import { useNavigator } from '../../platform/navigator_view';

/** An app bar with the title and a back arrow that closes the screen. */
export function BackAppBar({ title }: { title: string }) {
  const navigator = useNavigator();
  return (
    <AppBar position="static">
      <Toolbar>
        <IconButton
          edge="start"
          color="inherit"
          aria-label={T.of().commonClose}
          onClick={() => navigator.pop()}
        >
          <ArrowBackIcon />
        </IconButton>
        <Typography variant="h6" component="h1">
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
