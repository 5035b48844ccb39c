import { enUS, frFR } from '@mui/x-date-pickers/locales';
import { getCurrentLocale } from '../../../l10n/intl/message_lookup';

export type PickerLanguage = 'en' | 'fr';

/** The catalogue's current language, as the pickers name it. */
export const pickerLanguage = (): PickerLanguage =>
  getCurrentLocale().startsWith('fr') ? 'fr' : 'en';

/** The date toolkit's own texts (titles, Cancel, OK) in the language, shared by both pickers. */
export const pickerTexts = (language: PickerLanguage) =>
  (language === 'fr' ? frFR : enUS).components.MuiLocalizationProvider.defaultProps.localeText;
