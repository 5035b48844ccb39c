/*
 * Tests the list from the cleaner's e-mail to the rendered tiles, against a fake company service.
 * The service first answers the assigned locations and then, per location, the places to clean;
 * the cases vary the first answer, its failure and its timing. Tiles are compared by the names at
 * the start of their headings.
 */
import { render, screen } from '@testing-library/react';
import type { Location } from '../../../models/location';
import type { CompanyServiceFake } from '../../../testing/company_service_fake';
import { CleanerTree, company, desk, floor, liveCleaning } from './cleaning_fixture';
import { CleaningList } from './cleaning_list';

// Stands in for the plan, which these cases do not look at.
vi.mock('../shared/occupants_details', () => ({ OccupantsDetails: () => null }));

const site = desk('site-wide');

/** A service whose reads answer the assigned locations and, by id, their places to clean. */
function serviceOf(assigned: () => Promise<Location[]>, toClean: Record<string, Location[]> = {}) {
  // An id absent from toClean answers an empty list, so in the first case the site-wide place
  // reads "All Spaces Cleaned!" while the floor counts two.
  return {
    company: { getCompany: vi.fn(async () => company) },
    places: {
      ...liveCleaning(),
      getLocationsForCleaner: vi.fn(assigned),
      getChildrenToBeCleanedFor: vi.fn(async (id: string) => toClean[id] ?? []),
    },
  } satisfies CompanyServiceFake;
}

const show = (companyService: CompanyServiceFake) => {
  const view = render(
    <CleanerTree companyService={companyService}>
      <CleaningList />
    </CleanerTree>,
  );
  // Rerenders the same tree with another service, so the list stays mounted and has to react to
  // the change itself.
  return (next: CompanyServiceFake) =>
    view.rerender(
      <CleanerTree companyService={next}>
        <CleaningList />
      </CleanerTree>,
    );
};

// A tile's heading starts with the location's name.
const headings = () =>
  screen
    .queryAllByRole('heading')
    .map((heading) => heading.textContent?.split('Name of site |')[0]);

describe('CleaningList', () => {
  it("lists the cleaner's locations in the read's order with the places first read", async () => {
    const service = serviceOf(async () => [floor, site], { floor: [desk('d1'), desk('d2')] });
    show(service);
    expect(await screen.findByText('2 spots to clean')).toBeInTheDocument();
    // Headings are cut at "Name of site |". "Name of site-wide" survives whole, because a hyphen
    // follows "site" there and not a space and a bar.
    expect(headings()).toEqual(['Name of floor', 'Name of site-wide']);
    expect(screen.getByText('All Spaces Cleaned!')).toBeInTheDocument();
    expect(service.places.getLocationsForCleaner).toHaveBeenCalledWith('cleo@co.example');
    expect(service.places.getChildrenToBeCleanedFor).toHaveBeenCalledWith('floor', 'Floor');
  });

  it.each([
    ['without assigned locations', async () => []],
    ['when the read fails', () => Promise.reject(new Error('offline'))],
  ])('is empty, without text, %s', async (_case, assigned: () => Promise<Location[]>) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const service = serviceOf(assigned);
    show(service);
    await vi.waitFor(() => expect(service.places.getLocationsForCleaner).toHaveBeenCalled());
    // The zero timeout lets the promise callbacks already queued run first; without it the page
    // could be empty merely because the answer had not been handled yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(document.body.textContent).toBe('');
    logged.mockRestore();
  });

  it("reads again for a new company service, and the old one's late answer never lands", async () => {
    // Assigned when the old service is asked, since a promise's executor runs at once. That read
    // then stays pending until the test answers it.
    let answerOld!: (locations: Location[]) => void;
    const old = serviceOf(() => new Promise((resolve) => (answerOld = resolve)));
    const replace = show(old);
    replace(serviceOf(async () => [floor]));
    expect(await screen.findByRole('heading', { name: /^Name of floor/ })).toBeInTheDocument();
    answerOld([site]);
    // Gives the late answer time to be handled, so that the unchanged headings prove it was
    // dropped.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(headings()).toEqual(['Name of floor']);
  });
});
