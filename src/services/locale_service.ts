import { getCurrentLocale } from '../l10n/intl/message_lookup';
import { type AppLocale, T } from '../l10n/l10n';
import { readPreference } from '../platform/preferences';
import { ChangeNotifier } from '../shared/change_notifier';

export const LOCALE_PREFERENCE = 'vorn_locale';
const DEFAULT_LANGUAGE = 'en';

// One locale object per language, so that readers can compare what they read.
const locales = new Map<string, AppLocale>();

/** The stored language at start-up, and the rebuild of the app after a switch. */
export class LocaleService extends ChangeNotifier {
  /**
   * Loads the stored language (English when none). Its catalogue may be a chunk of its own, so
   * this waits for it: a tree made before it arrived would stay in English. A failed load is
   * logged and leaves English current.
   */
  static async loadLocale(): Promise<void> {
    const languageCode = (await readPreference(LOCALE_PREFERENCE)) ?? DEFAULT_LANGUAGE;
    await T.load({ languageCode }).catch((error: unknown) => console.error(error));
  }

  /** The language that the catalogue currently speaks. */
  get locale(): AppLocale {
    const languageCode = getCurrentLocale().split('_')[0];
    let locale = locales.get(languageCode);
    if (!locale) {
      locale = Object.freeze({ languageCode });
      locales.set(languageCode, locale);
    }
    return locale;
  }

  reloadLocale(): void {
    this.notifyListeners();
  }
}
