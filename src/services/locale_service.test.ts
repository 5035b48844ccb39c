/*
 * Checks that the stored language is loaded before start-up goes on, and that readers get a stable
 * locale object and a notice on reload.
 */
import { Preferences } from '@capacitor/preferences';
import { getCurrentLocale } from '../l10n/intl/message_lookup';
import { T } from '../l10n/l10n';
import { LOCALE_PREFERENCE, LocaleService } from './locale_service';

// The stored preference and the loaded catalogue outlive a test, so both are reset; otherwise
// French would leak into the next one.
afterEach(async () => {
  await Preferences.clear();
  await T.load({ languageCode: 'en' });
});

describe('LocaleService', () => {
  it.each([
    ['no stored language', undefined, 'en', 'today'],
    ['the stored French', 'fr', 'fr', "aujourd'hui"],
  ])('loads %s before it completes', async (_, stored, language, today) => {
    if (stored) await Preferences.set({ key: LOCALE_PREFERENCE, value: stored });
    await LocaleService.loadLocale();
    expect(getCurrentLocale()).toBe(language);
    expect(new LocaleService().locale.languageCode).toBe(language);
    expect(T.current.commonToday).toBe(today);
  });

  it('answers the same locale object until the language changes, and notifies on reload', async () => {
    const service = new LocaleService();
    const listener = vi.fn();
    service.subscribe(listener);
    const english = service.locale;
    // Compares by identity: one frozen object is kept per language.
    expect(service.locale).toBe(english);
    // Loading a catalogue does not notify the listener; only reloadLocale does, hence exactly one
    // call.
    await T.load({ languageCode: 'fr' });
    service.reloadLocale();
    expect(service.locale).toEqual({ languageCode: 'fr' });
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
