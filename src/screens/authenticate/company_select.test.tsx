/*
 * Drives the company selection through its rendered field and button, with a spy in place of the
 * start of the app. The field is filled from the preferences, so each test begins with the store
 * cleared and the spy reset. What the spy answers then decides the path: resolved, held open or
 * rejected.
 */
import { Preferences } from '@capacitor/preferences';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CompanySelect } from './company_select';
import { COMPANY_ID_PREFERENCE } from './start_preferences';

const chosen = vi.fn<(companyId: string) => Promise<void>>();
const field = () => screen.getByRole('textbox', { name: 'Company ID' });
const proceed = () => userEvent.click(screen.getByRole('button', { name: 'Proceed' }));
const show = () => render(<CompanySelect onCompanyChosen={chosen} />);

beforeEach(async () => {
  // An id left by an earlier test would be read into the field, and typing would then add to it.
  await Preferences.clear();
  chosen.mockReset();
  chosen.mockResolvedValue(undefined);
});

describe('CompanySelect', () => {
  it('opens with the stored company id', async () => {
    await Preferences.set({ key: COMPANY_ID_PREFERENCE, value: 'lumiere' });
    show();
    await waitFor(() => expect(field()).toHaveValue('lumiere'));
  });

  it('asks for an id before handing anything on', async () => {
    show();
    await userEvent.type(field(), '   ');
    await proceed();
    expect(screen.getByText('Company ID Required')).toBeVisible();
    expect(chosen).not.toHaveBeenCalled();
  });

  it('hands on the trimmed id, once while it is busy', async () => {
    let finish!: () => void;
    // The promise stays open until finish runs, so the Enter below submits the form during the
    // first start and must be dropped. The single entry in the calls checks that and the trimming
    // too: ' lumiere ' arrives as 'lumiere'.
    chosen.mockReturnValue(new Promise((done) => (finish = done)));
    show();
    await userEvent.type(field(), ' lumiere ');
    await proceed();
    await userEvent.type(field(), '{Enter}');
    await act(async () => finish());
    expect(chosen.mock.calls).toEqual([['lumiere']]);
  });

  it('shows why the start failed until the next edit, and may be tried again', async () => {
    chosen.mockRejectedValue(new Error('Company [nope] has no backend region'));
    show();
    await userEvent.type(field(), 'nope');
    await proceed();
    expect(await screen.findByText('Company [nope] has no backend region')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Proceed' })).toBeEnabled();
    await userEvent.type(field(), 'x');
    expect(screen.queryByText('Company [nope] has no backend region')).toBeNull();
  });
});
