/*
 * Renders a child that throws, once during render and once from an effect, inside
 * ScreenErrorBoundary, then follows the notice's button back to a working child.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { ScreenErrorBoundary } from './error_boundary';

function ThrowsWhileShowing(): never {
  throw new Error('No region has been specified');
}

function ThrowsInEffect() {
  useEffect(() => {
    throw new Error('No region has been specified');
  }, []);
  // This paragraph is committed before the effect throws, so the boundary must replace content
  // already mounted.
  return <p>Level</p>;
}

describe('ScreenErrorBoundary', () => {
  // React and componentDidCatch both write the expected error to the console.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['while showing', ThrowsWhileShowing],
    ['in an effect', ThrowsInEffect],
  ])('shows a notice for a screen that throws %s, and goes home from it', async (_case, Broken) => {
    function App() {
      const [atHome, setAtHome] = useState(false);
      // goHome calls onHome before clearing its failed state, so Broken is not rendered again.
      return (
        <ScreenErrorBoundary onHome={() => setAtHome(true)}>
          {atHome ? <p>Home</p> : <Broken />}
        </ScreenErrorBoundary>
      );
    }
    render(<App />);
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong on this screen.');
    await userEvent.click(screen.getByRole('button', { name: 'Back to Home' }));
    expect(screen.getByText('Home')).toBeVisible();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
