/*
 * Drives TabbedWidget by the roles and names of its tabs. The views are counters with state of
 * their own, so the number in a button's text tells whether a view was kept or mounted anew.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { TabbedWidget } from './tabbed_widget';

function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>{`${name} ${count}`}</button>;
}

/**
 * The suffix changes the tab texts alone, so a rerender can bring new headers over the same views.
 */
const widget = (suffix = '') => (
  <TabbedWidget
    tabs={[`Occupants${suffix}`, `Report${suffix}`]}
    views={[<Counter key="o" name="occupants" />, <Counter key="r" name="report" />]}
  />
);

describe('TabbedWidget', () => {
  it('shows only the selected view, the first at start, and keeps the choice over a rebuild', async () => {
    const { rerender } = render(widget());
    expect(screen.getByRole('tab', { name: 'Occupants', selected: true })).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'occupants 0' }));

    await userEvent.click(screen.getByRole('tab', { name: 'Report' }));
    expect(screen.getByRole('tabpanel', { name: 'Report' })).toContainElement(
      screen.getByRole('button', { name: 'report 0' }),
    );
    // `queryByRole` answers null where `getByRole` would throw, which lets the absence be
    // asserted.
    expect(screen.queryByRole('button', { name: /occupants/ })).toBeNull();

    // The new texts reach the widget that is already mounted, so its selected index stays at 1.
    rerender(widget(' (2)'));
    expect(screen.getByRole('tab', { name: 'Report (2)', selected: true })).toBeVisible();
    expect(screen.getByRole('button', { name: 'report 0' })).toBeVisible();
  });

  it('builds a view anew when its tab is selected again', async () => {
    render(widget());
    await userEvent.click(screen.getByRole('button', { name: 'occupants 0' }));
    await userEvent.click(screen.getByRole('tab', { name: 'Report' }));
    await userEvent.click(screen.getByRole('tab', { name: 'Occupants' }));
    // The click had raised this count to 1; reading 0 shows that leaving the tab dropped the
    // view's state.
    expect(screen.getByRole('button', { name: 'occupants 0' })).toBeVisible();
  });
});
