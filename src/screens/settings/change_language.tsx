/*
 * Lists the languages and applies the tapped one. A tap runs setLanguage, which writes the
 * preference, loads the texts and then has the locale service notify; this screen listens to that
 * service and redraws with new texts and a moved check mark.
 */
import CheckIcon from '@mui/icons-material/Check';
import List from '@mui/material/List';
import { useLocaleService } from '../../app_values';
import { getCurrentLocale } from '../../l10n/intl/message_lookup';
import { T } from '../../l10n/l10n';
import { writePreference } from '../../platform/preferences';
import { LOCALE_PREFERENCE, type LocaleService } from '../../services/locale_service';
import { ListCard } from '../../shared/list_card';
import { useNotifier } from '../../shared/use_notifier';
import { ScreenAppBar } from '../widgets/screen_app_bar';

/** Stores the language for the next start, then switches the running app to it. */
export async function setLanguage(localeService: LocaleService, languageCode: string) {
  try {
    await writePreference(LOCALE_PREFERENCE, languageCode);
  } catch (error) {
    // A failed write stops here, so the running app keeps its language and does not differ from
    // what the next start will use.
    console.log(error);
    return;
  }
  // Awaited before the notification, because listeners redrawing earlier would still find the old
  // texts.
  await T.load({ languageCode });
  localeService.reloadLocale();
}

/** The language choice; the check mark stands at the language the texts are in. */
export function ChangeLanguage() {
  const t = T.of();
  const localeService = useLocaleService();
  useNotifier(localeService);
  const card = (title: string, code: string) => (
    <ListCard
      title={title}
      trailing={getCurrentLocale() === code ? <CheckIcon color="primary" /> : undefined}
      onTap={() => void setLanguage(localeService, code)}
    />
  );
  return (
    <>
      <ScreenAppBar title={t.settingsAppBarTextLanguage} />
      <List sx={{ px: '4px', py: '2px' }}>
        {card(t.languageListEn, 'en')}
        {card(t.languageListFr, 'fr')}
      </List>
    </>
  );
}
