/*
 * Drives the text catalogue through its accessors and its loader in English and French, then
 * compares the two catalogues key by key. The registry, the current language name and the current
 * T are state of the loaded modules, so each test imports the modules anew and only their types
 * are imported here. A value import at the top would stay bound to an instance that the resets
 * leave behind. The contents tests hold keys, accessors and argument counts together, so adding a
 * key changes the totals there.
 */
import type * as L10n from './l10n';
import type * as Lookup from './intl/message_lookup';

// Each test starts from a fresh catalogue state: no registry, no current language.
let l10n: typeof L10n;
let lookup: typeof Lookup;
beforeEach(async () => {
  // Clears the module cache, so the imports below run the modules again, with no registry and no
  // stored T.
  vi.resetModules();
  l10n = await import('./l10n');
  // Comes from the cache that the l10n import has just filled, so it is the same instance that
  // T.load writes the language name to.
  lookup = await import('./intl/message_lookup');
});

/**
 * The keys the French catalogue lacks: 290 English keys less these 10 leave the 280 French ones. A
 * key that gains a French entry has to leave this list, or the comparison of the sorted keys
 * fails.
 */
const ENGLISH_ONLY = [
  'bookingChooseCoworkingLocationAppBar',
  'commonLeave',
  'commonMeeting',
  'homeBookingTileLeave',
  'homeBookingTileLeaveConfirmation',
  'homeSpeedDialCoworkingSpace',
  'notifyBookingApproved',
  'notifyBookingDenied',
  'notifyProblemApprovingBooking',
  'notifyProblemDenyingBooking',
];

describe('loading a language', () => {
  it('answers English before any load', () => {
    expect(l10n.T.current.commonCancel).toBe('Cancel');
  });

  // 'de' becomes the current name although no catalogue matches it, and its text is the English
  // default. An empty country code is dropped together with its separator, so the name is 'fr' and
  // not 'fr_'.
  it.each([
    [{ languageCode: 'fr' }, 'fr', 'Annuler'],
    [{ languageCode: 'fr', countryCode: 'CA' }, 'fr_CA', 'Annuler'],
    [{ languageCode: 'fr', countryCode: 'ca' }, 'fr_CA', 'Annuler'],
    [{ languageCode: 'fr-ca' }, 'fr_CA', 'Annuler'],
    [{ languageCode: 'fr', countryCode: '' }, 'fr', 'Annuler'],
    [{ languageCode: 'de' }, 'de', 'Cancel'],
    [{ languageCode: 'en' }, 'en', 'Cancel'],
  ])('%o makes %s current', async (locale, name, cancel) => {
    const t = await l10n.T.load(locale);
    expect(lookup.getCurrentLocale()).toBe(name);
    expect(t.commonCancel).toBe(cancel);
    expect(l10n.T.current).toBe(t);
  });

  it('registers nothing for a language without a catalogue', async () => {
    const { initializeMessages } = await import('./intl/messages_all');
    expect(await initializeMessages('de')).toBe(false);
    // 'fr_CA' is no key of the loader table; it succeeds through its language part 'fr'.
    expect(await initializeMessages('fr_CA')).toBe(true);
  });

  // The registry still holds 'fr' at this point. The candidates tried for 'de' are 'de' and
  // 'fallback', neither is registered, and so no French text may come through.
  it('answers English for an unknown language after French was loaded', async () => {
    await l10n.T.load({ languageCode: 'fr' });
    await l10n.T.load({ languageCode: 'de' });
    expect(l10n.T.current.commonCancel).toBe('Cancel');
  });

  it('makes a new T at every load; any T answers the current language', async () => {
    const first = await l10n.T.load({ languageCode: 'fr' });
    const second = await l10n.T.load({ languageCode: 'fr' });
    expect(second).not.toBe(first);
    await l10n.T.load({ languageCode: 'en' });
    // This T was returned by a French load and answers in English now, because a T stores no
    // language of its own.
    expect(first.commonCancel).toBe('Cancel');
  });
});

describe('texts', () => {
  // Case name, reader, English text, French text. The reader takes the T instead of the case
  // holding a finished text, because the same case is read under both languages.
  type Case = [string, (t: L10n.T) => string, string, string];
  const cases: Case[] = [
    ['plain', (t) => t.commonToday, 'today', "aujourd'hui"],
    [
      'arguments in order',
      (t) => t.bookingFormAreYouSure('Desk 4', 'today'),
      'Are you sure you want to book Desk 4 for today?',
      'Vous êtes sûr de vouloir réserver Desk 4 pour today ?',
    ],
    ['numbers', (t) => t.homeTextRoomCapacity(3, 10), 'Capacity: 3/10', 'Capacité: 3/10'],
    [
      'trailing blank',
      (t) => t.bookingSeatSelectionMultiBookable(2, 5),
      '2 of 5 Spots ',
      '2 de 5 places ',
    ],
    ['field name', (t) => t.validationRequired('Email'), 'Email required.', 'Email requis.'],
    [
      'fixed argument',
      (t) => t.validationNoteLessThanCharacters(),
      'Your note has to be less than 256 characters.',
      'Votre note doit comporter moins de 256 caractères.',
    ],
    [
      'word from the catalogue',
      (t) => t.successCancel(t.commonBooking),
      'Booking has been successfully cancelled.',
      'Réservation a été annulée avec succès.',
    ],
    [
      'English-only key',
      (t) => t.homeBookingTileLeave('Meeting'),
      'Leave Meeting',
      'Leave Meeting',
    ],
    [
      'English-only key with English-only argument',
      (t) => t.homeBookingTileLeaveConfirmation(t.commonMeeting),
      'Are you sure you would like to leave this Meeting?',
      'Are you sure you would like to leave this Meeting?',
    ],
    [
      'cloudError code',
      (t) => t.cloudError('INVALID_DOUBLE_BOOKING'),
      'This location has already been booked.',
      'Ce lieu a déjà été réservé.',
    ],
    [
      'cloudError dotted code',
      (t) => t.cloudError('Errors.INVALID_USER'),
      'The user sent was not valid.',
      "L'utilisateur envoyé n'était pas valide.",
    ],
    [
      'cloudError code with its own text',
      (t) => t.cloudError('UNEXPECTED_ERROR'),
      'An unexpected error occured. Please try again, later. If the problem persists contact VORN support.',
      "Une erreur inattendue s'est produite. Veuillez réessayer plus tard. Si le problème persiste, contactez le soutien de l'VORN.",
    ],
    [
      'cloudError unknown code',
      (t) => t.cloudError('NO_SUCH_CODE'),
      'An error occurred during the operation. Please try again later, if the problem persists please contact VORN support.',
      "Une erreur s'est produite pendant l'opération. Veuillez réessayer plus tard, si le problème persiste, veuillez contacter le soutien de l'VORN.",
    ],
    [
      'cloudError without a code',
      (t) => t.cloudError(undefined),
      'An error occurred during the operation. Please try again later, if the problem persists please contact VORN support.',
      "Une erreur s'est produite pendant l'opération. Veuillez réessayer plus tard, si le problème persiste, veuillez contacter le soutien de l'VORN.",
    ],
    ['password "new"', (t) => t.commonTextPassword('new'), 'New Password', 'Nouveau mot de passe'],
    [
      'password "verify"',
      (t) => t.commonTextPassword('verify'),
      'Verify Password',
      'Vérifier mot de passe',
    ],
    ['password, other', (t) => t.commonTextPassword('old'), 'Password', 'Mot de passe'],
    [
      'access granted',
      (t) => t.homeQuestionnaireAccessMessage('accessGranted'),
      'Access Granted',
      'Accès authorisé',
    ],
    [
      'access denied',
      (t) => t.homeQuestionnaireAccessMessage('accessDenied'),
      'Access Denied',
      'Accès interdit',
    ],
  ];

  it.each(cases)('%s in English', async (_name, read, english) => {
    // The first read has no registry and goes through the English defaults; the second goes
    // through the registered English catalogue. Both paths must give the same text.
    expect(read(l10n.T.current)).toBe(english);
    expect(read(await l10n.T.load({ languageCode: 'en' }))).toBe(english);
  });

  it.each(cases)('%s in French', async (_name, read, _english, french) => {
    // The load is awaited before the reader runs, so a nested read such as t.commonBooking is
    // French too.
    expect(read(await l10n.T.load({ languageCode: 'fr' }))).toBe(french);
  });
});

describe('catalogue contents', () => {
  it('has an English entry for every accessor, of the same kind', async () => {
    const { englishMessages } = await import('./intl/messages_en');
    // Accessors sit on the prototype, so static members such as current and load do not appear
    // here. The constructor does, and is filtered out.
    const descriptors = Object.entries(Object.getOwnPropertyDescriptors(l10n.T.prototype)).filter(
      ([name]) => name !== 'constructor',
    );
    const getters = descriptors.filter(([, d]) => d.get).map(([name]) => name);
    const methods = descriptors.filter(([, d]) => typeof d.value === 'function');
    // 237 getters and 41 methods make 278 accessors, so 12 of the 290 English keys have no
    // accessor.
    expect(getters).toHaveLength(237);
    expect(methods).toHaveLength(41);
    for (const name of getters) {
      expect(typeof englishMessages[name as keyof typeof englishMessages], name).toBe('string');
    }
    for (const [name, d] of methods) {
      const entry = englishMessages[name as keyof typeof englishMessages];
      expect(typeof entry, name).toBe('function');
      // This method declares no parameter and supplies the 256 itself, so its own length is 0
      // while its entry takes one argument.
      const arity = name === 'validationNoteLessThanCharacters' ? 1 : d.value.length;
      expect((entry as (...a: unknown[]) => string).length, name).toBe(arity);
    }
  });

  it('holds 290 English keys and the 280 French ones', async () => {
    const { englishMessages } = await import('./intl/messages_en');
    const { messages: french } = await import('./intl/messages_fr');
    const englishKeys = Object.keys(englishMessages);
    expect(englishKeys).toHaveLength(290);
    // Both sides are sorted, so the two catalogues may list their keys in different orders.
    expect(Object.keys(french.messages).sort()).toEqual(
      englishKeys.filter((key) => !ENGLISH_ONLY.includes(key)).sort(),
    );
  });

  it('gives each French entry the kind and arguments of its English one', async () => {
    const { englishMessages } = await import('./intl/messages_en');
    const { messages: french } = await import('./intl/messages_fr');
    // A text counts as 0 and a function as its number of parameters. A function without parameters
    // would give 0 as well, which is why functions are also counted on their own.
    const kinds = (messages: object) =>
      Object.values(messages).map((entry) => (typeof entry === 'string' ? 0 : entry.length));
    const countFunctions = (messages: object) =>
      Object.values(messages).filter((e) => typeof e === 'function').length;
    expect(countFunctions(englishMessages)).toBe(41);
    // Two fewer than in English: homeBookingTileLeave and homeBookingTileLeaveConfirmation are the
    // only functions among the English-only keys.
    expect(countFunctions(french.messages)).toBe(39);
    for (const [key, entry] of Object.entries(french.messages)) {
      const english = englishMessages[key as keyof typeof englishMessages];
      expect(kinds([entry]), key).toEqual(kinds([english]));
    }
  });
});

describe('AppLocalizationDelegate', () => {
  // The language code alone decides, so 'fr' with 'CA' passes. A missing locale is allowed and
  // answers false.
  it.each([
    [{ languageCode: 'en' }, true],
    [{ languageCode: 'fr' }, true],
    [{ languageCode: 'fr', countryCode: 'CA' }, true],
    [{ languageCode: 'de' }, false],
    [null, false],
  ])('isSupported(%o) is %s', (locale, supported) => {
    expect(new l10n.AppLocalizationDelegate().isSupported(locale)).toBe(supported);
  });

  it('loads through T.load and never asks to reload', async () => {
    const delegate = new l10n.AppLocalizationDelegate();
    const t = await delegate.load({ languageCode: 'fr' });
    // The delegate keeps no T of its own; it returns the very object that T.current holds after
    // the load.
    expect(t).toBe(l10n.T.current);
    expect(t.commonCancel).toBe('Annuler');
    expect(delegate.shouldReload(new l10n.AppLocalizationDelegate())).toBe(false);
  });
});
