/*
 * Drives the questionnaire through a real Navigator and checks what the opening route's promise
 * resolves to. The cases render through show, then click answers or read texts, and two of them
 * finish by comparing the route names left on the stack. One shared question set holds a repeated
 * question, a typed line break and an incomplete French list, so it serves several cases.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { T } from '../../../l10n/l10n';
import { CheckInQuestion } from '../../../models/check_in_question';
import { Questionnaire } from './questionnaire';
import { showScreeningRoute } from './screening_fixture';

/**
 * The double backslash puts a backslash and an n into the text, two characters and not a line
 * break. The empty third French text makes that list incomplete, although both lists have three
 * entries.
 */
const SET = CheckInQuestion.fromMap(
  'health-check',
  {
    questions: {
      en: ['Fever?', 'Contact with a case\\nin 10 days?', 'Fever?'],
      fr: ['Fièvre ?', 'Contact avec un cas\\ndepuis 10 jours ?', ''],
    },
    messages: { en: { welcome: 'Please answer.' }, fr: { welcome: 'Répondez.' } },
  },
  false,
);

const show = (set = SET) =>
  showScreeningRoute('/health-screening', <Questionnaire />, { checkInQuestion: set });
/**
 * "Fever?" occurs twice in SET, so a row is addressed by its position; its text would match two.
 */
const rows = () => screen.getAllByRole('radiogroup');
const choose = (row: number, label: 'Yes' | 'No') =>
  userEvent.click(within(rows()[row]).getByRole('radio', { name: label }));

// The loaded language outlives a test, so English is put back before the next one.
afterEach(() => T.load({ languageCode: 'en' }));

describe('Questionnaire', () => {
  it('closes with one answer per question, in order, once every question is answered', async () => {
    const { result, routeNames } = show();
    expect(screen.getByRole('heading', { name: 'Please answer.' })).toBeInTheDocument();
    expect(rows()).toHaveLength(3);
    await choose(0, 'Yes');
    await choose(1, 'No');
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Please answer all questions before submitting',
    );
    expect(routeNames()).toContain('/health-screening');

    await choose(2, 'No');
    // Answering the last question does not take the alert down; it stays until Submit closes the
    // page.
    expect(screen.getByRole('alert')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await expect(result).resolves.toEqual([true, false, false]);
    expect(routeNames()).toEqual(['/', '/newBooking']);
  });

  it("shows a question's \\n as a line break", () => {
    show();
    expect(screen.getByText(/Contact with a case/).textContent).toBe(
      'Contact with a case\nin 10 days?',
    );
  });

  it.each([
    [
      'an incomplete French list: the English questions and welcome',
      SET,
      'Fever?',
      'Please answer.',
    ],
    [
      'a complete French list: the French ones',
      CheckInQuestion.fromMap(
        'q',
        {
          questions: { en: ['Fever?'], fr: ['Fièvre ?'] },
          messages: { fr: { welcome: 'Répondez.' } },
        },
        false,
      ),
      'Fièvre ?',
      'Répondez.',
    ],
  ])('in French with %s', async (_, set, firstQuestion, welcome) => {
    // The page picks its texts once, on mounting, so French has to be loaded before show.
    await T.load({ languageCode: 'fr' });
    show(set);
    expect(rows()[0]).toHaveAccessibleName(firstQuestion);
    expect(screen.getByRole('heading', { name: welcome })).toBeInTheDocument();
  });

  it('gives no answers when left by its back arrow', async () => {
    const { result, routeNames } = show();
    await choose(0, 'No');
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await expect(result).resolves.toBeUndefined();
    expect(routeNames()).toEqual(['/', '/newBooking']);
  });
});
