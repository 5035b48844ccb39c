import type { CheckInQuestion } from '../../../models/check_in_question';

const ENGLISH = 'en';

export type AccessKey = 'accessGranted' | 'accessDenied';

/** The language of the set's texts: the app's when its question list is complete, else English. */
export function screeningLanguage(set: CheckInQuestion, languageCode: string): string {
  const list = set.questions[languageCode];
  const english = set.questions[ENGLISH] ?? [];
  const complete =
    list !== undefined &&
    list.length === english.length &&
    list.every((question) => question.trim() !== '');
  return complete ? languageCode : ENGLISH;
}

/** The set's questions in that language. */
export function screeningQuestions(set: CheckInQuestion, language: string): readonly string[] {
  return set.questions[language] ?? [];
}

/** The set's message under the key in that language, else in English; undefined when neither has one. */
export function screeningMessage(
  set: CheckInQuestion,
  language: string,
  key: 'welcome' | AccessKey,
): string | undefined {
  return [language, ENGLISH]
    .map((code) => set.messages?.[code]?.[key])
    .find((text) => text !== undefined && text !== '');
}
