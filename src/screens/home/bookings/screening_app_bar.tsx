/*
 * Draws a static bar with the screening's title and a back arrow that pops the current route. The
 * arrow passes no value to pop, whereas the questionnaire's Submit passes the answers, so leaving
 * this way reports none.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { T } from '../../../generated/l10n';
import { useNavigator } from '../../../platform/navigator_view';

/** The health screening's app bar, whose back arrow closes the screen. */
export function ScreeningAppBar() {
  const t = T.of();
  const navigator = useNavigator();
  return (
    <AppBar position="static">
      <Toolbar>
        <IconButton
          edge="start"
          color="inherit"
          aria-label={t.commonClose}
          onClick={() => navigator.pop()}
        >
          <ArrowBackIcon />
        </IconButton>
        <Typography variant="h6" component="h1">
          {t.homeQuestionnaireHealthScreening}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
