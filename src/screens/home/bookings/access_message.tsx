/*
 * Shows the outcome of a health screening from the arguments of its route. The outer component
 * draws the app bar and waits for those arguments; the inner page picks the text and offers the
 * way back. The question set's own message is preferred, and the catalogue fills in when the set
 * has none.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useLocaleService } from '../../../app_values';
import { T } from '../../../l10n/l10n';
import { isFirstRoute } from '../../../platform/navigator';
import { useNavigator } from '../../../platform/navigator_view';
import { Loading } from '../../../shared/loading';
import { ScrollableView } from '../../../shared/scrollable_view';
import { useNotifier } from '../../../shared/use_notifier';
import { ScreenAppBar } from '../../widgets/screen_app_bar';
import { type AppRouteArgs, useAppRouteArgs } from '../../routes';
import { type AccessKey, screeningMessage } from './screening_texts';

/** The screening's result, in the set's words where it has them; Continue returns to the first route. */
export function AccessMessage() {
  // The arguments can be undefined, in which case the page shows the spinner under its title
  // instead of reading fields that are not there.
  const args = useAppRouteArgs('/health-screening/access');
  return (
    <>
      <ScreenAppBar title={T.of().homeQuestionnaireHealthScreening} />
      {args === undefined ? <Loading size={50} /> : <AccessPage {...args} />}
    </>
  );
}

function AccessPage({ checkInQuestion: set, pass }: AppRouteArgs<'/health-screening/access'>) {
  const t = T.of();
  const navigator = useNavigator();
  const localeService = useLocaleService();
  // Renders again when the locale service notifies, so the text follows a change of language.
  useNotifier(localeService);
  const key: AccessKey = pass ? 'accessGranted' : 'accessDenied';
  // The ?? operator would let an empty text through, so screeningMessage has to answer undefined
  // or null for a blank message.
  const text =
    screeningMessage(set, localeService.locale.languageCode, key) ??
    t.homeQuestionnaireAccessMessage(key);
  return (
    <ScrollableView>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-around',
          p: 2,
          textAlign: 'center',
        }}
      >
        <Box sx={{ height: 8 }} />
        <Typography variant="h5" component="p" role="status">
          {text}
        </Typography>
        <Button variant="contained" onClick={() => navigator.popUntil(isFirstRoute)}>
          {t.commonContinue}
        </Button>
      </Box>
    </ScrollableView>
  );
}
