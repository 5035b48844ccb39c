/*
 * Drives the space filter as a user would: `openFilter` pushes it over a plain first page, the
 * tests move thumbs and tick boxes, and `leave` closes it and answers the result. The result
 * arrives only once the page has closed, so what is on screen must be checked before `leave`. Both
 * ways of closing are used, as each has to deliver the choice standing at that moment.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../../../platform/navigator';
import { NavigatorView } from '../../../platform/navigator_view';
import {
  type CoworkingLocationFeatureFilterProps,
  showSpaceFilter,
} from './coworking_location_feature_filter';
import { EVERY_PRICE, type SpaceFilterResult } from './space_filter_rules';

/**
 * Nothing is chosen yet: EVERY_PRICE is cut to the bounds on opening, which is why an untouched
 * filter answers 25 to 45.
 */
const FIRST_VISIT: CoworkingLocationFeatureFilterProps = {
  priceBounds: { start: 25, end: 45 },
  amenities: ['coffee', 'sauna'],
  priceRange: EVERY_PRICE,
  selectedAmenities: [],
};

/** Opens the filter over a first page; `leave` closes it and answers its result. */
function openFilter(props: Partial<CoworkingLocationFeatureFilterProps> = {}) {
  // The filter needs a page beneath it, to which closing can return.
  const navigator = new Navigator(() => <p>list</p>);
  render(<NavigatorView navigator={navigator} />);
  let result: Promise<SpaceFilterResult> | undefined;
  // The promise stays pending while the page is open, so it is stored and not awaited. `void`
  // keeps the callback from returning it, and act stays synchronous.
  act(() => void (result = showSpaceFilter(navigator, { ...FIRST_VISIT, ...props })));
  const leave = async (how: 'close' | 'back' = 'close') => {
    if (how === 'close') await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    else act(() => void navigator.popAbove(0));
    // The assertion holds because `openFilter` assigns the promise before it hands out `leave`.
    return result!;
  };
  return leave;
}

const thumbs = () => screen.getAllByRole('slider');
/**
 * A box is found by its shown label: the key 'coffee' reads 'Coffee', while 'sauna' has no label
 * of its own and shows the bare key.
 */
const box = (label: string) => screen.getByRole('checkbox', { name: label });

describe('the space filter', () => {
  it('opens a first visit on the whole span and returns it when nothing moves', async () => {
    const leave = openFilter();
    expect(thumbs().map((thumb) => thumb.getAttribute('aria-valuenow'))).toEqual(['25', '45']);
    expect(screen.getByText('$25')).toBeInTheDocument();
    expect(screen.getByText('$45')).toBeInTheDocument();
    expect(await leave()).toEqual({ priceRange: { start: 25, end: 45 }, boolAmenities: {} });
  });

  it('moves a thumb in twentieths of the span and shows fractions with two decimals', async () => {
    const leave = openFilter({ priceBounds: { start: 25, end: 40 } });
    // One step is (40 - 25) / 20 = 0.75, so a single key press takes the lower thumb from 25 to
    // 25.75.
    fireEvent.keyDown(thumbs()[0], { key: 'ArrowRight' });
    expect(screen.getByText('$25.75')).toBeInTheDocument();
    expect((await leave('back')).priceRange).toEqual({ start: 25.75, end: 40 });
  });

  it('cuts a range chosen before to the present bounds', async () => {
    // The start of 10 lies below the lowest price and is raised to 25; the end of 30 is within the
    // bounds and stays.
    const leave = openFilter({ priceRange: { start: 10, end: 30 } });
    expect((await leave()).priceRange).toEqual({ start: 25, end: 30 });
  });

  it('labels the boxes, keeps ticks of keys it does not offer and returns untouched keys', async () => {
    const leave = openFilter({ selectedAmenities: ['coffee', 'printing'] });
    expect(box('Coffee')).toBeChecked();
    expect(box('sauna')).not.toBeChecked();
    expect(screen.queryByRole('checkbox', { name: 'Printing' })).toBeNull();
    await userEvent.click(box('Coffee'));
    await userEvent.click(box('sauna'));
    await userEvent.click(box('sauna'));
    // 'printing' has no box but was ticked on entry, so it passes through as true. A box ticked
    // and unticked again leaves false, not a missing key.
    expect((await leave('back')).boolAmenities).toEqual({
      coffee: false,
      printing: true,
      sauna: false,
    });
  });

  it('"Clear" unticks everything and restores the bounds, and the page stays', async () => {
    const leave = openFilter({ priceRange: { start: 30, end: 35 }, selectedAmenities: ['coffee'] });
    await userEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(box('Coffee')).not.toBeChecked();
    expect(screen.getByRole('heading', { name: 'Filter' })).toBeInTheDocument();
    // Clearing goes back to the full bounds, not to the 30 to 35 the page opened with, and empties
    // the amenities instead of setting them to false.
    expect(await leave()).toEqual({ priceRange: { start: 25, end: 45 }, boolAmenities: {} });
  });

  it('without amenities shows only the price range', () => {
    openFilter({ amenities: [] });
    expect(screen.getByRole('heading', { name: 'Price Range' })).toBeInTheDocument();
    expect(thumbs()).toHaveLength(2);
    expect(screen.queryByRole('checkbox')).toBeNull();
  });

  it('with one price shows that price and cannot fail', async () => {
    // Equal ends would give the slider a step of 0, so the page shows the price as text. Clear
    // must still answer that one price as both ends.
    const leave = openFilter({ priceBounds: { start: 30.5, end: 30.5 } });
    expect(screen.queryByRole('slider')).toBeNull();
    expect(screen.getByText('$30.50')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect((await leave()).priceRange).toEqual({ start: 30.5, end: 30.5 });
  });
});
