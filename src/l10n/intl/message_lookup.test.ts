/*
 * Checks the pure string rules that lead from a language name to a catalogue and from a choice to
 * a text: normal form, order of candidates, and the case that applies. The functions tested keep
 * no state between calls, so the cases need no setup and may run in any order.
 */
import {
  canonicalizedLocale,
  selectCase,
  selectChoiceText,
  verifiedLocale,
} from './message_lookup';

describe('canonicalizedLocale', () => {
  // 'english' stays because its third character is no separator. 'Hant' has four characters, one
  // over the limit for upper case, so it keeps its case.
  it.each([
    ['en', 'en'],
    ['fr_CA', 'fr_CA'],
    ['fr-ca', 'fr_CA'],
    ['fr_ca', 'fr_CA'],
    ['zh-Hant', 'zh_Hant'],
    ['english', 'english'],
    ['fr-CA-x', 'fr_CA-x'],
  ])('%s gives %s', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });
});

describe('verifiedLocale', () => {
  const known = new Set(['fr', 'en_US', 'fallback']);
  it.each([
    ['fr', 'fr'],
    ['en-us', 'en_US'],
    ['FR_BE', 'fr'],
    ['de', 'fallback'],
  ])('%s matches %s', (name, match) => {
    expect(
      verifiedLocale(
        name,
        (c) => known.has(c),
        () => 'none',
      ),
    ).toBe(match);
  });

  it('answers the failure value when nothing passes', () => {
    expect(
      verifiedLocale(
        'de',
        () => false,
        (name) => `no ${name}`,
      ),
    ).toBe('no de');
  });
});

describe('select cases', () => {
  const cases = { a: 'A', b: 'B', other: 'O' };
  // 'toString' gives the "other" text because only own keys of the cases count, not inherited
  // ones.
  it.each([
    ['a', 'A'],
    ['x.b', 'B'],
    ['zzz', 'O'],
    [undefined, 'O'],
    ['toString', 'O'],
  ])('%s gives %s', (choice, text) => {
    expect(selectCase(choice, cases)).toBe(text);
  });

  it('gives the empty text when no case applies and there is no "other"', () => {
    expect(selectCase('c', { a: 'A' })).toBe('');
  });

  it('hands texts on unchanged and other values by the part after the last point', () => {
    expect(selectChoiceText('x.y')).toBe('x.y');
    expect(selectChoiceText({ toString: () => 'Codes.INVALID_USER' })).toBe('INVALID_USER');
    expect(selectChoiceText(undefined)).toBe('null');
    expect(selectChoiceText(12)).toBe('12');
  });
});
