/*
 * Checks how a question set is read from a stored document, which documents are refused, and the
 * empty set. The answered flag comes from the caller, not from the document.
 */
import { CheckInQuestion } from './check_in_question';

describe('CheckInQuestion', () => {
  // The doubled backslash puts a backslash and the letter n in the text, not a line break, and the
  // reading must leave them so.
  const doc = {
    questions: { en: ['Fever?\\nCough?'], fr: ['Fièvre ?'] },
    messages: { en: { welcome: 'Hi', accessGranted: 'Go', accessDenied: 'Stop' } },
  };

  it('keeps the questions and messages as stored, with the caller flag', () => {
    const set = CheckInQuestion.fromMap('q1', doc, true);
    expect(set.locationIds).toEqual([]);
    expect(set.questions).toEqual(doc.questions);
    expect(set.messages).toEqual(doc.messages);
    expect(set.isAnsweredAlready).toBe(true);
    // The clone shares no objects with doc, so equality must compare nested content.
    expect(set.equals(CheckInQuestion.fromMap('q1', structuredClone(doc), true))).toBe(true);
    expect(set.equals(CheckInQuestion.fromMap('q1', doc, false))).toBe(false);
  });

  it.each([
    ['no questions', { messages: doc.messages }],
    ['no messages', { questions: doc.questions }],
    ['a non-text question', { ...doc, questions: { en: [1] } }],
  ])('refuses a document with %s', (_case, fields) => {
    expect(() => CheckInQuestion.fromMap('q1', fields, false)).toThrow();
  });

  it('has an empty set for bookings without one', () => {
    const empty = CheckInQuestion.empty();
    expect(empty.questions).toEqual({});
    expect(empty.isAnsweredAlready).toBe(false);
    expect(empty.questionSetId).toBeUndefined();
  });
});
