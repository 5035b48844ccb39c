/*
 * Tests the list of administered places against a stubbed read, under a company context whose
 * value a test can swap. A case renders the list, lets the pending read finish, then compares the
 * text of the buttons on screen. A changed company sets off another read, so the order of the
 * queued answers decides what each step sees.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { CompanyContext } from '../../../app_values';
import { Company } from '../../../models/company';
import type { Location } from '../../../models/location';
import { AdminLocationList } from './admin_location_list';
import {
  AREA_WITHOUT_FLOOR,
  COMPANY,
  COMPANY_FIELDS,
  FLOOR,
  showAdminRoute,
} from './admin_fixture';

/**
 * Awaiting a resolved promise inside act lets the stub's answer, and the render it causes, go
 * through before the assertions.
 */
const settle = () => act(() => Promise.resolve());
/**
 * Two calls with the same name give separate objects with equal fields, which the last step of the
 * re-read test depends on.
 */
const renamed = (companyName: string) => Company.fromMap({ ...COMPANY_FIELDS, companyName });

/** The list as the home screen's tab, under a company record that the test can replace. */
function showList(getLocationsForAdmin: (email: string) => Promise<Location[]>) {
  // Assigned while Tab renders, so it can be called only once showAdminRoute has put the tree on
  // screen.
  let replaceCompany!: (company: Company) => void;
  function Tab() {
    const [company, setCompany] = useState(COMPANY);
    replaceCompany = setCompany;
    return (
      <CompanyContext value={company}>
        <AdminLocationList />
      </CompanyContext>
    );
  }
  const shown = showAdminRoute('admin tab', <Tab />, undefined, {
    places: { getLocationsForAdmin },
  });
  return { ...shown, replaceCompany: (company: Company) => act(() => replaceCompany(company)) };
}

const cards = () => screen.queryAllByRole('button').map((card) => card.textContent);

describe('the administered locations', () => {
  it('lists each place over its levels, and a tap opens its Manage Location', async () => {
    const { navigator } = showList(async () => [FLOOR, AREA_WITHOUT_FLOOR]);
    await settle();
    // The text of a card joins its title and its hierarchy without a space: "Floor 1" followed by
    // "HQ | Floor 1".
    expect(cards()).toEqual(['Floor 1HQ | Floor 1', 'LoungeHQ | Lounge']);
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    await userEvent.click(screen.getByRole('button', { name: /Lounge/ }));
    expect(push).toHaveBeenCalledWith('/adminLocationDetails', AREA_WITHOUT_FLOOR);
  });

  it('reads again when the company changes, and keeps its list when a read fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Answers in the order of the calls: the floor for the starting company, a rejection for Acme
    // 2, the lounge for Acme 3.
    const read = vi
      .fn<(email: string) => Promise<Location[]>>()
      .mockResolvedValueOnce([FLOOR])
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce([AREA_WITHOUT_FLOOR]);
    const { replaceCompany } = showList(read);
    await settle();
    replaceCompany(renamed('Acme 2'));
    await settle();
    expect(cards()).toEqual(['Floor 1HQ | Floor 1']);
    replaceCompany(renamed('Acme 3'));
    await settle();
    expect(cards()).toEqual(['LoungeHQ | Lounge']);
    // An equal record is no change.
    replaceCompany(renamed('Acme 3'));
    await settle();
    // Four company values were set but only three differ, hence three reads.
    expect(read).toHaveBeenCalledTimes(3);
  });

  it('is empty for an administrator of no place', async () => {
    showList(async () => []);
    await settle();
    expect(cards()).toEqual([]);
  });
});
