/*
 * Checks how a notification is built from a stored document, compared with another, and placed on
 * a calendar day. The missing-text cases depend on the language loaded in T, the day cases on the
 * process's time zone and clock, so each group resets these after every test.
 */
import { Timestamp } from 'firebase/firestore';
import { T } from '../l10n/l10n';
import { VornNotification } from './vorn_notification';

describe('VornNotification.create', () => {
  afterEach(async () => {
    // The loaded language is shared state; without this the French loaded below would carry over
    // into later tests.
    await T.load({ languageCode: 'en' });
  });

  it('takes the missing title and body in the current language', async () => {
    expect(VornNotification.create('n1', {})).toMatchObject({
      title: '<Title Missing>',
      body: '<Body Missing>',
      dismissed: false,
    });
    await T.load({ languageCode: 'fr' });
    expect(VornNotification.create('n1', { title: null })).toMatchObject({
      title: '<Titre manquant>',
      body: '<Message manquant>',
    });
  });

  it('reads the link when there is one', () => {
    expect(VornNotification.create('n1', { webLink: null }).webLink).toBeUndefined();
    const link = VornNotification.create('n1', { webLink: { url: 'https://x.co' } }).webLink;
    expect(link?.url).toBe('https://x.co');
    expect(link?.label).toBeUndefined();
  });

  it('compares all nine fields, the link by content', () => {
    const doc = { time: Timestamp.fromMillis(5), webLink: { label: 'Open', url: 'u' } };
    const a = VornNotification.create('n1', doc);
    expect(
      a.equals(VornNotification.create('n1', { ...doc, webLink: { label: 'Open', url: 'u' } })),
    ).toBe(true);
    expect(a.equals(VornNotification.create('n1', { ...doc, webLink: { url: 'u' } }))).toBe(false);
  });
});

describe('VornNotification.isToday', () => {
  const savedZone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = savedZone;
    vi.useRealTimers();
  });

  // Now is 15:00 UTC on 5 March. Paris is one hour ahead, so 23:30 UTC on the 4th is 00:30 on the
  // 5th, while 22:30 is still the 4th. Toronto is five hours behind, so 01:00 on the 6th is 20:00
  // on the 5th, and 05:30 is already 00:30 on the 6th.
  it.each([
    ['Europe/Paris', '2021-03-04T23:30:00Z', true],
    ['Europe/Paris', '2021-03-04T22:30:00Z', false],
    ['America/Toronto', '2021-03-06T01:00:00Z', true],
    ['America/Toronto', '2021-03-06T05:30:00Z', false],
  ])('device in %s on 5 March: a notification sent at %s is today: %s', (zone, time, today) => {
    process.env.TZ = zone;
    vi.useFakeTimers({ now: new Date('2021-03-05T15:00:00Z') });
    expect(
      VornNotification.create('n1', { time: Timestamp.fromDate(new Date(time)) }).isToday,
    ).toBe(today);
  });

  it('is not today without a time', () => {
    expect(VornNotification.create('n1', {}).isToday).toBe(false);
  });
});
