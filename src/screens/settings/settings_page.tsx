/*
 * Offers two rows that open the personal information and language screens. Both use push, not a
 * replacement, so this list stays in the navigator beneath the opened screen. The route names are
 * checked against the route table at compile time, and neither route takes arguments.
 */
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import List from '@mui/material/List';
import { T } from '../../l10n/l10n';
import { useAppNavigator } from '../routes';
import { ListCard } from '../../shared/list_card';
import { ScreenAppBar } from '../widgets/screen_app_bar';

/** The settings list: personal information and language. */
export function SettingsPage() {
  const t = T.of();
  const navigator = useAppNavigator();
  return (
    <>
      <ScreenAppBar title={t.settingsAppBar} />
      <List sx={{ px: '4px', py: '2px' }}>
        <ListCard
          title={t.changePersonalAppBar}
          trailing={<ArrowForwardIcon />}
          onTap={() => void navigator.push('/settings/personal')}
        />
        <ListCard
          title={t.languageAppBar}
          trailing={<ArrowForwardIcon />}
          onTap={() => void navigator.push('/settings/language')}
        />
      </List>
    </>
  );
}
