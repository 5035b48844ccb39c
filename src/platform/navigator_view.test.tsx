/*
 * Renders NavigatorView with small button screens and checks what the user can reach on the page,
 * then how the browser history follows the stack. A button's text holds the screen's name, the id
 * from its route arguments and its tap count, so one query shows which page is visible, what it
 * was given and whether its state survived. Changes made in code run inside act so that React has
 * rendered before the next check, while history is polled because it settles later.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { routeNameInAddress } from './browser_history';
import { Navigator } from './navigator';
import { BackToStart, NavigatorView, useNavigator, useRouteArgs } from './navigator_view';

/**
 * The tap count is local state and starts at 0 on every mount, which is how the tests tell a kept
 * screen from a remade one.
 */
function Screen({ name }: { name: string }) {
  const args = useRouteArgs<{ id: string }>();
  const [taps, setTaps] = useState(0);
  return (
    <button onClick={() => setTaps(taps + 1)}>
      {name} {args?.id ?? 'none'} {taps}
    </button>
  );
}

// "/item" needs its arguments, as the route table's screens that read them do.
const table = (name: string, args: unknown) =>
  name === '/item' && args === undefined ? <BackToStart /> : <Screen name={name} />;

/**
 * The default makes a new navigator for each call; a test passes its own to choose the initial
 * route.
 */
function show(navigator = new Navigator(table)) {
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

// Reads the navigator from inside its overlay.
function Choice({ onChoose }: { onChoose: (answer: string) => void }) {
  const navigator = useNavigator();
  return <button onClick={() => onChoose('chosen')}>{navigator.routes.length} routes</button>;
}

/**
 * The depth counts the routes above the first: 0 for a single route, 2 for three. It is undefined
 * while the history entry has no such state.
 */
const depth = () => (window.history.state as { navigatorDepth?: number } | null)?.navigatorDepth;

// Tests share one window, so the state and hash left by the previous test are cleared from the
// current entry.
beforeEach(() => window.history.replaceState(null, '', '/'));

describe('NavigatorView', () => {
  it('shows the top page with its arguments and keeps the covered pages as they were', async () => {
    const navigator = show();
    await userEvent.click(screen.getByRole('button', { name: '/ none 0' }));
    // The void matters: act treats a returned promise as asynchronous work, and this one settles
    // only when the route leaves the stack.
    act(() => void navigator.push('/item', { id: 'x' }));
    expect(screen.getByRole('button', { name: '/item x 0' })).toBeVisible();
    // The covered page is still mounted but hidden, and role queries skip hidden elements.
    expect(screen.queryByRole('button', { name: /^\/ / })).toBeNull();
    act(() => void navigator.pop());
    expect(screen.getByRole('button', { name: '/ none 1' })).toBeVisible();
  });

  it('shows dialogs and bottom sheets above the page and answers what they close with', async () => {
    const navigator = show();
    let answer!: Promise<string | undefined>;
    act(() => {
      answer = navigator.showDialog<string>((close) => <Choice onChoose={close} />);
    });
    // The page and the dialog make two routes. The click hands 'chosen' to close, which removes
    // the dialog's route with that result.
    await userEvent.click(screen.getByRole('button', { name: '2 routes' }));
    expect(await answer).toBe('chosen');

    let sheet!: Promise<unknown>;
    act(() => {
      sheet = navigator.showBottomSheet(() => <p>sheet</p>, { label: 'Options' });
    });
    expect(screen.getByText('sheet')).toBeVisible();
    // Escape closes the sheet without a result, so its promise answers undefined.
    await userEvent.keyboard('{Escape}');
    expect(await sheet).toBeUndefined();
    expect(screen.queryByText('sheet')).toBeNull();
  });

  it('shows an overlay pushed before the dialogs have loaded, and never remounts it', async () => {
    // Clears the module cache, so the freshly imported loader holds no overlay view yet and the
    // first overlay has to go through the lazy one.
    vi.resetModules();
    const fresh = await import('./navigator_view');
    const { Navigator: FreshNavigator } = await import('./navigator');
    const navigator = new FreshNavigator(table);
    render(<fresh.NavigatorView navigator={navigator} />);
    // Screen still reads the route context of the module imported at the top, which has no
    // provider here, so it shows 'none'.
    act(() => void navigator.showBottomSheet(() => <Screen name="sheet" />, { label: 'Form' }));
    await userEvent.click(await screen.findByRole('button', { name: 'sheet none 0' }));
    let second!: Promise<unknown>;
    act(() => {
      // The overlay module has loaded by now. If the sheet chose its view again on this render, it
      // would switch components, remount and lose its tap.
      second = navigator.showDialog(() => <p>second</p>);
    });
    expect(await screen.findByText('second')).toBeVisible();
    await userEvent.keyboard('{Escape}');
    await second;
    expect(await screen.findByRole('button', { name: 'sheet none 1' })).toBeVisible();
  });

  it('hides a sheet under a page pushed from it and shows it again, as it was, when that page pops', async () => {
    const navigator = show();
    act(() => void navigator.showBottomSheet(() => <Screen name="sheet" />, { label: 'Form' }));
    await userEvent.click(screen.getByRole('button', { name: 'sheet none 0' }));
    act(() => void navigator.push('/item', { id: 'q' }));
    // The covered sheet is closed but stays mounted, so its tap count is still there when the page
    // pops.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Form' })).toBeNull());
    await userEvent.click(screen.getByRole('button', { name: '/item q 0' }));
    expect(screen.getByRole('button', { name: '/item q 1' })).toBeVisible();
    act(() => void navigator.pop());
    expect(await screen.findByRole('button', { name: 'sheet none 1' })).toBeVisible();
  });

  it('keeps a dialog that may not be dismissed on Escape', async () => {
    const navigator = show();
    act(() => void navigator.showDialog(() => <p>update</p>, { dismissible: false }));
    // Such a dialog gets no close handler, so Escape has nothing to call.
    await userEvent.keyboard('{Escape}');
    expect(screen.getByText('update')).toBeVisible();
  });
});

describe('browser history', () => {
  it('holds one entry per route and pops on the browser back button', async () => {
    const navigator = show();
    let item!: Promise<unknown>;
    // Both pushes happen before history is checked, yet each route must have its own entry: depth
    // 2 for three routes.
    act(() => {
      item = navigator.push('/item', { id: 'x' });
      void navigator.pushPage(<p>unnamed</p>);
    });
    await waitFor(() => expect(depth()).toBe(2));
    // The unnamed page on top has no name to put in the address, so the hash stays at the named
    // page below it.
    expect(window.location.hash).toBe('#/item');

    // The first step back removes the unnamed page alone; the second pops "/item", whose promise
    // then answers undefined.
    await act(async () => window.history.back());
    await waitFor(() => expect(screen.getByRole('button', { name: '/item x 0' })).toBeVisible());
    expect(depth()).toBe(1);
    await act(async () => window.history.back());
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(await item).toBeUndefined();
    expect(window.location.hash).toBe('#/');
  });

  it('follows pops made in code and merges a pop and push of one task', async () => {
    const navigator = show();
    act(() => {
      void navigator.push('/a');
      void navigator.push('/b');
    });
    await waitFor(() => expect(depth()).toBe(2));
    // The stack has three routes before and after, so the depth returns to 2 and only the address
    // moves from "/b" to "/c".
    act(() => {
      navigator.pop();
      void navigator.push('/c');
    });
    await waitFor(() => expect(window.location.hash).toBe('#/c'));
    expect(depth()).toBe(2);
    // No route is accepted, so "/d" becomes the only one and history has to return to depth 0.
    act(() => void navigator.pushNamedAndRemoveUntil('/d', () => false));
    await waitFor(() => expect(depth()).toBe(0));
    expect(window.location.hash).toBe('#/d');
  });

  it('leaves a dialog that may not be dismissed in place on the back button', async () => {
    const navigator = show();
    act(() => void navigator.showDialog(() => <p>update</p>, { dismissible: false }));
    await waitFor(() => expect(depth()).toBe(1));
    // The browser leaves the dialog's entry, but popAbove refuses to pop the dialog. The stack
    // keeps two routes, so history must come back to depth 1.
    await act(async () => window.history.back());
    await waitFor(() => expect(depth()).toBe(1));
    expect(screen.getByText('update')).toBeVisible();
  });

  it('starts a fresh navigator (a whole-app swap) on the first history entry', async () => {
    const first = new Navigator(table);
    const { rerender } = render(<NavigatorView navigator={first} />);
    act(() => {
      void first.push('/a');
      void first.push('/b');
    });
    await waitFor(() => expect(depth()).toBe(2));
    const second = new Navigator(table);
    // The new key unmounts the old view and mounts one for the second navigator. Its single route
    // belongs at depth 0, although the first navigator had reached depth 2.
    rerender(<NavigatorView key="swap" navigator={second} />);
    await waitFor(() => expect(depth()).toBe(0));
    expect(window.location.hash).toBe('#/');
  });

  it('sends a reloaded screen that needs arguments back to "/"', async () => {
    // The address a reload leaves: the route name is in the hash, but its arguments are gone. The
    // table therefore answers BackToStart, whose effect replaces the whole stack with "/".
    window.history.replaceState(null, '', '/?token=t#/item');
    expect(routeNameInAddress()).toBe('/item');
    const navigator = show(new Navigator(table, routeNameInAddress()));
    await waitFor(() => expect(navigator.routes.map((route) => route.name)).toEqual(['/']));
    expect(screen.getByRole('button', { name: '/ none 0' })).toBeVisible();
    await waitFor(() => expect(window.location.hash).toBe('#/'));
    // Only the hash may change; the query in front of it has to survive the restart.
    expect(window.location.search).toBe('?token=t');
  });
});
