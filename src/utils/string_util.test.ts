/*
 * Pins the e-mail pattern, the required-field message and the wording of dates, in English and
 * French. The current language is state shared through T, so each test that loads French loads
 * English again at its end. The date tests also depend on a fixed time zone and a faked clock.
 */
import { T } from '../l10n/l10n';
import { StringUtil } from './string_util';

describe('StringUtil.isValidEmail', () => {
  it.each([
    ['a.b@c.de', true],
    ['"odd name"@c.de', true],
    ['jo@[999.0.0.1]', true],
    ['jö@c.de', true],
    ['a..b@c.de', false],
    ['.ab@c.de', false],
    ['ab.@c.de', false],
    ['a b@c.de', false],
    ['a.b@cde', false],
    ['a.b@c.d', false],
    ['a.b@c.dé', false],
    ['a.b@c.de ', false],
    ['', false],
  ])('"%s" is valid: %s', (text, valid) => {
    expect(StringUtil.isValidEmail(text)).toBe(valid);
  });
});

describe('StringUtil.notEmptyStringValidator', () => {
  it.each([
    ['   ', 'Email required.'],
    ['', 'Email required.'],
    ['  x ', undefined],
  ])('"%s" gives %s', (value, message) => {
    expect(StringUtil.notEmptyStringValidator('Email', value)).toBe(message);
  });

  it('answers in the current language', async () => {
    await T.load({ languageCode: 'fr' });
    expect(StringUtil.notEmptyStringValidator('Prénom', ' ')).toBe('Prénom requis.');
    await T.load({ languageCode: 'en' });
  });
});

describe('StringUtil.getTimeTextForDate', () => {
  // Local dates below are Toronto's, where the clocks went forward on 14 March 2021.
  const savedZone = process.env.TZ;
  // Set while the block is collected, because the rows of it.each below build their local dates at
  // that moment; a beforeAll would run too late for them.
  process.env.TZ = 'America/Toronto';
  afterAll(() => {
    process.env.TZ = savedZone;
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['today at midnight', new Date(2021, 2, 5), 'today'],
    ['tomorrow at midnight', new Date(2021, 2, 6), 'tomorrow'],
    ['today at noon', new Date(2021, 2, 5, 12), 'March 5, 2021'],
    ['the day after tomorrow', new Date(2021, 2, 7), 'March 7, 2021'],
  ])('%s', (_case, date, text) => {
    // The clock stands at 10:00 on 5 March. Midnight of the 5th equals the start of today and
    // midnight of the 6th lies exactly 24 hours on, but noon of the 5th matches neither and is
    // written out.
    vi.useFakeTimers({ now: new Date(2021, 2, 5, 10) });
    expect(StringUtil.getTimeTextForDate(date)).toBe(text);
  });

  it('gives the date for tomorrow when a clock change falls between the two midnights', () => {
    // The clocks change only after midnight of the 14th, so the two midnights are still 24 hours
    // apart and "tomorrow" matches.
    vi.useFakeTimers({ now: new Date(2021, 2, 13, 10) });
    expect(StringUtil.getTimeTextForDate(new Date(2021, 2, 14))).toBe('tomorrow');
    // From midnight of the 14th to midnight of the 15th only 23 hours pass, so the comparison with
    // 24 hours misses and the date is written out.
    vi.setSystemTime(new Date(2021, 2, 14, 10));
    expect(StringUtil.getTimeTextForDate(new Date(2021, 2, 15))).toBe('March 15, 2021');
  });

  it('writes the date in French when French is current', async () => {
    vi.useFakeTimers({ now: new Date(2021, 2, 5, 10) });
    await T.load({ languageCode: 'fr' });
    expect(StringUtil.getTimeTextForDate(new Date(2021, 2, 5))).toBe("aujourd'hui");
    expect(StringUtil.getTimeTextForDate(new Date(2021, 2, 9))).toBe('9 mars 2021');
    await T.load({ languageCode: 'en' });
  });
});
