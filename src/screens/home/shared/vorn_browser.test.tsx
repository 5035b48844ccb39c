/*
 * Drives the in-app browser by firing load events on its frame and clicking the footer buttons.
 * The window's history methods are replaced by spies, so the tests see which clicks get through to
 * the real history and which are held back.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Navigator } from '../../../platform/navigator';
import { NavigatorView } from '../../../platform/navigator_view';
import { VornBrowser } from './vorn_browser';

function show(url = 'https://lumiere.example/news') {
  const navigator = new Navigator(() => <VornBrowser url={url} label="News" />, '/news');
  render(<NavigatorView navigator={navigator} />);
  // Looked up anew on each call, because a reload puts a different frame element in place.
  const frame = () => screen.getByTitle('News');
  return { load: () => fireEvent.load(frame()), frame };
}

const named = (name: string) => screen.queryByRole('button', { name });

describe('VornBrowser', () => {
  let back: ReturnType<typeof vi.spyOn>;
  let forward: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    forward = vi.spyOn(window.history, 'forward').mockImplementation(() => {});
  });

  it('shows blank places until the page has loaded, then the three buttons', () => {
    const { load } = show();
    expect(screen.getByRole('heading').textContent).toBe('News');
    // The disabled placeholders are hidden from the accessibility tree, so the role query returns
    // null for them.
    expect(['back', 'forward', 'reload'].map(named)).toEqual([null, null, null]);
    load();
    expect(['back', 'forward', 'reload'].map((name) => named(name) !== null)).toEqual([
      true,
      true,
      true,
    ]);
  });

  it('goes back and forward only where the frame has pages', () => {
    const { load } = show();
    load();
    fireEvent.click(named('back')!);
    fireEvent.click(named('forward')!);
    expect(back).not.toHaveBeenCalled();
    expect(forward).not.toHaveBeenCalled();
    load(); // a link followed in the page
    fireEvent.click(named('back')!);
    expect(back).toHaveBeenCalledTimes(1);
    load(); // the page before
    // The frame is on its first page again: this click must not reach the history, and the count
    // stays at 1, while forward now has one page to go to.
    fireEvent.click(named('back')!);
    expect(back).toHaveBeenCalledTimes(1);
    fireEvent.click(named('forward')!);
    expect(forward).toHaveBeenCalledTimes(1);
  });

  it('reloads the first page and forgets the steps', () => {
    const { load, frame } = show();
    load();
    load();
    const before = frame();
    fireEvent.click(named('reload')!);
    // A different element proves that the frame was mounted anew.
    expect(frame()).not.toBe(before);
    expect(frame().getAttribute('src')).toBe('https://lumiere.example/news');
    load();
    fireEvent.click(named('back')!);
    expect(back).not.toHaveBeenCalled();
  });
});
