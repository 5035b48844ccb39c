/*
 * Exercises one floor's tile: its badge, its expandable list, the plan beside it and the cleaning
 * command. showTile renders it with a first read and returns the handles a case needs, namely
 * deliver for the live query, the command mock and the recorded messages. The first read decides
 * what is shown until the live query delivers. The last group calls cleaningBadge directly,
 * without rendering.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { OccupantsDetailsProps } from '../shared/occupants_details';
import { CloudFunctionResponse } from '../../../services/cloud_function';
import { SnackBarService } from '../../../services/snack_bar_service';
import { goldColorScheme } from '../../../shared/colors';
import { getDarkerColor } from '../../../utils/color_util';
import { T } from '../../../l10n/l10n';
import { CleanerTree, company, desk, floor, LEVELS, liveCleaning } from './cleaning_fixture';
import { cleaningBadge, CleaningTile } from './cleaning_tile';

// The plan is another view's; here it only shows what it was given.
vi.mock('../shared/occupants_details', () => ({
  // Prints the props as one line of text, so a case can compare the whole plan state at once. An
  // empty selectedLocationId prints as "none".
  OccupantsDetails: (props: OccupantsDetailsProps) => (
    <p data-testid="plan">
      {`${props.queryOccupantsOnLocationId} at ${props.imagePlotingLevel}, ringed: ${props.selectedLocationId || 'none'}, occupants: ${props.showOccupants}`}
    </p>
  ),
}));

function showTile(firstRead = [desk('d1')]) {
  const live = liveCleaning();
  // Succeeds by default; markD2 replaces the answer to produce a refusal.
  const cleanLocation = vi.fn(
    async (_id: string, _company: string) => new CloudFunctionResponse(true, ''),
  );
  const snackBarService = new SnackBarService();
  // Collects the kind, text and duration of each message in call order; the third argument, the
  // snack bar's location, is not recorded.
  const messages: [string, string, number][] = [];
  for (const kind of ['setInfoMessage', 'setSuccessMessage', 'setErrorMessage'] as const)
    vi.spyOn(snackBarService, kind).mockImplementation(
      (text, duration) => void messages.push([kind, text, duration]),
    );
  render(
    <CleanerTree
      companyService={{ places: live, commands: { cleanLocation } }}
      snackBarService={snackBarService}
    >
      <CleaningTile location={floor} locationsToClean={firstRead} coordinateSystem={LEVELS} />
    </CleanerTree>,
  );
  return {
    // The id has to be that of the rendered floor, as listeners are stored by location id. act
    // applies the resulting state updates before the next expectation.
    deliver: (places: ReturnType<typeof desk>[] | undefined) =>
      act(() => live.deliver('floor', places)),
    cleanLocation,
    messages,
  };
}

const plan = () => screen.getByTestId('plan').textContent;

describe('the cleaning tile', () => {
  it.each([
    [[], 'All Spaces Cleaned!'],
    [[desk('d1')], '1 spot to clean'],
    [[desk('d1'), desk('d2')], '2 spots to clean'],
  ])('counts the places of the first read: %j', (places, badge) => {
    showTile(places);
    expect(screen.getByRole('heading', { name: /^Name of floor/ })).toBeInTheDocument();
    expect(screen.getByText('Name of site | Name of floor')).toBeInTheDocument();
    expect(screen.getByText(badge)).toBeInTheDocument();
    // A tile with nothing to clean has no button at all, so it cannot be expanded; with one place
    // or more there is at least one.
    expect(screen.queryAllByRole('button').length > 0).toBe(places.length > 0);
  });

  it('follows the live query, and turns plain once everything is cleaned', async () => {
    const { deliver } = showTile([desk('d1')]);
    // Expanding comes first, since the list items checked below belong to the opened tile.
    await userEvent.click(screen.getByRole('button', { name: /Name of floor/ }));
    deliver([desk('d1'), desk('d2')]);
    expect(screen.getByText('2 spots to clean')).toBeInTheDocument();
    // An item's text joins the place's name and its button label without a space.
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual([
      'Name of d1Mark Cleaned',
      'Name of d2Mark Cleaned',
    ]);
    // undefined stands for a list still loading and shows the spinner, while the empty list below
    // means that everything is cleaned.
    deliver(undefined);
    expect(screen.getByRole('progressbar', { name: 'loading' })).toBeInTheDocument();
    deliver([]);
    expect(screen.getByText('All Spaces Cleaned!')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it("shows today's cleaning plan of the location, ringing the place tapped in the list", async () => {
    showTile([desk('d1'), desk('d2')]);
    await userEvent.click(screen.getByRole('button', { name: /Name of floor/ }));
    expect(plan()).toBe('floor at Floor, ringed: none, occupants: false');
    // A string name has to match in full, so this finds the tile of d2 and not its "Mark Cleaned"
    // button.
    await userEvent.click(screen.getByRole('button', { name: 'Name of d2' }));
    expect(plan()).toBe('floor at Floor, ringed: d2, occupants: false');
  });
});

describe('"Mark Cleaned"', () => {
  async function markD2(answer: CloudFunctionResponse) {
    const tile = showTile([desk('d1'), desk('d2')]);
    tile.cleanLocation.mockResolvedValue(answer);
    await userEvent.click(screen.getByRole('button', { name: /Name of floor/ }));
    // Selecting d2 first puts the ring on it; otherwise the cases could not tell a dropped ring
    // from one never set.
    await userEvent.click(screen.getByRole('button', { name: 'Name of d2' }));
    // Items follow the order of the first read, so index 1 is d2.
    const d2 = screen.getAllByRole('listitem')[1];
    await userEvent.click(within(d2).getByRole('button', { name: 'Mark Cleaned' }));
    return tile;
  }

  it('cleans the place of the company, says so on the home screen and drops the ring', async () => {
    const { cleanLocation, messages } = await markD2(new CloudFunctionResponse(true, ''));
    expect(cleanLocation).toHaveBeenCalledWith('d2', 'co');
    expect(messages).toEqual([
      ['setInfoMessage', 'Cleaning Location...', 1100],
      ['setSuccessMessage', 'Location Successfully Cleaned!', 2000],
    ]);
    // Success calls onSelect a second time, which clears the selection made by the tap.
    expect(plan()).toContain('ringed: none');
    // The place leaves with the live query's next delivery, not before.
    expect(screen.getByRole('button', { name: 'Name of d2' })).toBeInTheDocument();
  });

  it("shows a refusal's text for 4 seconds and keeps the ring", async () => {
    // The response carries a code, and the message expected below is its translated text.
    const { messages } = await markD2(new CloudFunctionResponse(false, 'INVALID_PERMISSION'));
    expect(messages).toEqual([
      ['setInfoMessage', 'Cleaning Location...', 1100],
      ['setErrorMessage', 'Additional permissions are required to complete the operation.', 4000],
    ]);
    expect(plan()).toContain('ringed: d2');
  });
});

describe('cleaningBadge', () => {
  const scheme = goldColorScheme;
  // Zero places take the surface colours, one or more the secondary ones, each with a darkened
  // background. The counts 1 and 3 also cover the singular and the plural.
  it.each([
    [0, 'All Spaces Cleaned!', getDarkerColor(scheme.surface), scheme.onSurface],
    [1, '1 spot to clean', getDarkerColor(scheme.secondary), scheme.onSecondary],
    [3, '3 spots to clean', getDarkerColor(scheme.secondary), scheme.onSecondary],
  ])('for %i place(s) reads "%s" in its colours', (count, text, background, color) => {
    // The fixture's company sets no theme, and the colours expected for it are those of
    // goldColorScheme.
    expect(cleaningBadge(T.current, company, count)).toEqual({ text, background, color });
  });
});
