/*
 * Shows the drawer inside a real navigator and checks which rows appear for each answer of the
 * company profile read. The password row depends on that answer, so each test looks at the rows
 * once the read has settled.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { CompanyContext } from '../../app_values';
import { Company } from '../../models/company';
import { CompanyPublicProfile } from '../../models/company_public_profile';
import { Navigator } from '../../platform/navigator';
import { NavigatorView } from '../../platform/navigator_view';
import { DrawerOptions } from './drawer_options';

const profile = vi.hoisted(() => ({ read: vi.fn() }));
vi.mock('../../services/database_service', () => ({
  DatabaseService: class {
    /**
     * The service is constructed anew for each read, so every instance gets the same hoisted mock,
     * on which the tests queue their answers.
     */
    getCompanyIdDocument = profile.read;
  },
}));

const company = Company.fromMap({
  companyId: 'lumiere',
  coordinateSystem: ['site'],
  timeZone: { region: 'Europe/Paris' },
});

function showOptions() {
  const navigator = new Navigator(() => <DrawerOptions />, '/home');
  render(
    <CompanyContext value={company}>
      <NavigatorView navigator={navigator} />
    </CompanyContext>,
  );
}

const rows = () => screen.getAllByRole('button').map((row) => row.textContent);

describe('DrawerOptions', () => {
  // A missing profile counts as single sign-on off and offers the row, whereas a profile without
  // the field leaves the flag undefined and hides it.
  it.each([
    ['no public profile', undefined, true],
    ['single sign-on off', CompanyPublicProfile.fromMap({ ssoEnabled: false }), true],
    ['single sign-on on', CompanyPublicProfile.fromMap({ ssoEnabled: true }), false],
    ['no single sign-on field', CompanyPublicProfile.fromMap({}), false],
  ])('with %s offers the password change: %s', async (_case, answer, password) => {
    profile.read.mockResolvedValueOnce(answer);
    showOptions();
    // Until the read answers, the flag is undefined rather than false, so the password row must
    // not flash up.
    expect(rows()).toEqual(['Settings', 'Log Out']);
    await waitFor(() => expect(profile.read).toHaveBeenCalledWith('lumiere'));
    const expected = password
      ? ['Change Password', 'Settings', 'Log Out']
      : ['Settings', 'Log Out'];
    // Lets the answer reach the state. Without it, the cases that expect no password row would
    // pass on the first render alone.
    await act(async () => {});
    expect(rows()).toEqual(expected);
  });

  it('hides the password change when the profile cannot be read', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    profile.read.mockRejectedValueOnce(new Error('offline'));
    showOptions();
    // The log call marks the moment when the rejection was handled; the flag is still undefined
    // then, so the row stays hidden.
    await waitFor(() => expect(console.log).toHaveBeenCalled());
    expect(rows()).toEqual(['Settings', 'Log Out']);
  });
});
