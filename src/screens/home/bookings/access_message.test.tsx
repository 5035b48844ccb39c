/*
 * Tests the screening result page: which text it shows for a pass or a denial, in which language,
 * and where its button leads. The fixture opens the page as a route with a question set and a pass
 * flag, and the text is read from the status element.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { act } from 'react';
import { T } from '../../../l10n/l10n';
import { CheckInQuestion } from '../../../models/check_in_question';
import { AccessMessage } from './access_message';
import { showScreeningRoute } from './screening_fixture';

// The French questions are incomplete: the questionnaire fell back to English, the result need not.
const set = (messages: Record<string, Record<string, string>>) =>
  CheckInQuestion.fromMap(
    'q',
    { questions: { en: ['Fever?', 'Cough?'], fr: ['Fièvre ?'] }, messages },
    false,
  );

const show = (checkInQuestion: CheckInQuestion, pass: boolean) =>
  showScreeningRoute('/health-screening/access', <AccessMessage />, { checkInQuestion, pass });

// The catalogue is shared between tests, so the French one loaded below must not stay behind.
afterEach(() => T.load({ languageCode: 'en' }));

describe('AccessMessage', () => {
  // An empty stored text counts as missing: accessGranted '' gives the catalogue's 'Access
  // Granted', just as a set without messages does.
  it.each([
    [true, { en: { accessGranted: 'Welcome in.' } }, 'Welcome in.'],
    [false, { en: { accessDenied: 'Stay home.' } }, 'Stay home.'],
    [true, { en: { accessGranted: '' } }, 'Access Granted'],
    [false, {}, 'Access Denied'],
  ])('pass %s with the messages %j reads "%s"', (pass, messages, text) => {
    show(set(messages), pass);
    expect(screen.getByRole('status')).toHaveTextContent(text);
  });

  it("speaks French when the set does, else the set's English, else the catalogue", async () => {
    await T.load({ languageCode: 'fr' });
    show(set({ fr: { accessGranted: 'Entrez.' }, en: { accessDenied: 'Stay home.' } }), true);
    expect(screen.getByRole('status')).toHaveTextContent('Entrez.');
    // Removes the previous page, or the query for a single status element would find two.
    document.body.innerHTML = '';
    show(set({ en: { accessDenied: 'Stay home.' } }), false);
    expect(screen.getByRole('status')).toHaveTextContent('Stay home.');
    document.body.innerHTML = '';
    // With no messages in the set, the text comes from the French catalogue.
    show(set({}), true);
    expect(screen.getByRole('status')).toHaveTextContent('Accès authorisé');
  });

  it('returns to the first route on Continue', async () => {
    const { routeNames, result } = show(set({}), true);
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await act(() => result);
    expect(routeNames()).toEqual(['/']);
  });
});
