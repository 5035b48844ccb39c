import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { LocaleServiceContext, UserContext } from '../../app_values';
import { getCurrentLocale } from '../../l10n/intl/message_lookup';
import { T } from '../../l10n/l10n';
import { User } from '../../models/user';
import { Navigator } from '../../platform/navigator';
import { NavigatorView } from '../../platform/navigator_view';
import { readPreference } from '../../platform/preferences';
import { LocaleService } from '../../services/locale_service';
import { ChangeLanguage } from './change_language';
import { ChangePersonalInformation } from './change_personal_information';

const preferences = vi.hoisted(() => ({ failWrite: false }));
vi.mock('../../platform/preferences', async (original) => {
  const real = await original<typeof import('../../platform/preferences')>();
  return {
    ...real,
    writePreference: async (key: string, value: string) => {
      if (preferences.failWrite) throw new Error('store closed');
      await real.writePreference(key, value);
    },
  };
});

function show(view: ReactNode, user?: User) {
  const navigator = new Navigator(() => view);
  render(
    <LocaleServiceContext value={new LocaleService()}>
      <UserContext value={user}>
        <NavigatorView navigator={navigator} />
      </UserContext>
    </LocaleServiceContext>,
  );
}

const checked = () =>
  screen
    .getAllByRole('button')
    .filter((row) => row.querySelector('[data-testid="CheckIcon"]'))
    .map((row) => row.textContent);

describe('ChangeLanguage', () => {
  // The app loads its language at start.
  beforeEach(() => T.load({ languageCode: 'en' }));
  afterEach(async () => {
    preferences.failWrite = false;
    await T.load({ languageCode: 'en' });
  });

  it('switches the texts to French, keeps it for the next start and moves the mark', async () => {
    show(<ChangeLanguage />);
    expect(checked()).toEqual(['English']);
    await userEvent.click(screen.getByRole('button', { name: 'Français' }));
    await waitFor(() => expect(checked()).toEqual(['Français']));
    expect(getCurrentLocale()).toBe('fr');
    expect(await readPreference('vorn_locale')).toBe('fr');
    expect(screen.getByRole('heading').textContent).toBe('Langue');
  });

  it('keeps the language when the preference cannot be written', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    preferences.failWrite = true;
    show(<ChangeLanguage />);
    await userEvent.click(screen.getByRole('button', { name: 'Français' }));
    await waitFor(() => expect(console.log).toHaveBeenCalled());
    expect(getCurrentLocale()).toBe('en');
    expect(checked()).toEqual(['English']);
  });
});

describe('ChangePersonalInformation', () => {
  it.each([
    ['with names', { firstName: 'Emma', lastName: 'Petit' }, ['Emma', 'Petit']],
    ['without names', {}, ['', '']],
  ])('shows the user %s in fields that cannot be edited', (_case, names, values) => {
    show(<ChangePersonalInformation />, User.fromMap('u1', names));
    const fields = [
      screen.getByLabelText('First Name'),
      screen.getByLabelText('Last Name'),
    ] as HTMLInputElement[];
    expect(fields.map((field) => field.value)).toEqual(values);
    fields.forEach((field) => expect(field).toBeDisabled());
  });
});
