/*
 * Checks how the screening texts fall back to English. Questions switch language as a whole list,
 * while messages fall back one by one, so the two groups of cases differ in what a single empty
 * text causes.
 */
import { CheckInQuestion } from '../../../models/check_in_question';
import type { FieldMap } from '../../../models/document_fields';
import { screeningLanguage, screeningMessage } from './screening_texts';

const EN = ['Fever?', 'Cough?'];
const set = (questions: FieldMap, messages: FieldMap = {}) =>
  CheckInQuestion.fromMap('q', { questions, messages }, false);

describe('screeningLanguage', () => {
  // With two English questions, a French list needs two non-blank texts; one text, or a second
  // made of spaces, gives "en".
  it.each([
    ['a complete list', { en: EN, fr: ['Fièvre ?', 'Toux ?'] }, 'fr'],
    ['a list with an empty text', { en: EN, fr: ['Fièvre ?', ''] }, 'en'],
    ['a list with a blank text', { en: EN, fr: ['Fièvre ?', '  '] }, 'en'],
    ['a shorter list', { en: EN, fr: ['Fièvre ?'] }, 'en'],
    ['no list', { en: EN }, 'en'],
  ])('French with %s gives %s', (_, questions, language) => {
    expect(screeningLanguage(set(questions), 'fr')).toBe(language);
  });
});

describe('screeningMessage', () => {
  // French has an empty accessGranted and no accessDenied, so both read the English text while
  // welcome stays French.
  const messages = {
    en: { welcome: 'Hello', accessGranted: 'In', accessDenied: 'Out' },
    fr: { welcome: 'Bonjour', accessGranted: '' },
  };
  it.each([
    ['welcome', 'fr', 'Bonjour'],
    ['accessGranted', 'fr', 'In'],
    ['accessDenied', 'fr', 'Out'],
    ['accessDenied', 'de', 'Out'],
  ] as const)('%s in %s reads %s', (key, language, text) => {
    expect(screeningMessage(set({ en: EN }, messages), language, key)).toBe(text);
  });

  it('is undefined when no language has the text', () => {
    expect(screeningMessage(set({ en: EN }, { en: { welcome: '' } }), 'en', 'welcome')).toBe(
      undefined,
    );
    expect(screeningMessage(CheckInQuestion.empty(), 'fr', 'accessGranted')).toBe(undefined);
  });
});
