/*
 * Tests when useLiveQuery opens, keeps and closes its query, and how sameKeyPart compares two
 * keys. The fake lists the open queries and counts each opening, so a kept query can be told from
 * one that was closed and opened again.
 */
import { act, render, screen } from '@testing-library/react';
import { Stream, type StreamListener } from './stream';
import { sameKeyPart, useLiveQuery } from './use_live_query';

/** Live queries that count how often they are opened and closed, and deliver on demand. */
function queries() {
  // An entry is added when a stream is subscribed and removed when it is stopped; making a stream
  // adds nothing.
  const open: { key: string; listener: StreamListener<string> }[] = [];
  let opened = 0;
  const query = (key: string) =>
    new Stream<string>((listener) => {
      opened += 1;
      const entry = { key, listener };
      open.push(entry);
      return () => open.splice(open.indexOf(entry), 1);
    });
  return {
    query,
    opened: () => opened,
    open: () => open.map((entry) => entry.key),
    // Runs in `act`, so React has rendered the value before the next assertion reads the text.
    deliver: (value: string) => act(() => open.forEach((entry) => entry.listener.next(value))),
  };
}

function Shown({ ids, make }: { ids: string[]; make: (key: string) => Stream<string> }) {
  // The list is the key and the joined text names the query: ['a', 'b'] opens a+b.
  return <p>{useLiveQuery(() => make(ids.join('+')), [ids], 'none yet')}</p>;
}

describe('useLiveQuery', () => {
  it('keeps the open query for an equal key, reopens for another and closes on unmount', () => {
    const live = queries();
    const view = render(<Shown ids={['a', 'b']} make={live.query} />);
    expect(screen.getByText('none yet')).toBeInTheDocument();
    live.deliver('first');
    // A new array with the same items, equal by value but not by identity, so the count of
    // openings stays at 1.
    view.rerender(<Shown ids={['a', 'b']} make={live.query} />);
    expect(screen.getByText('first')).toBeInTheDocument();
    expect(live.opened()).toBe(1);

    view.rerender(<Shown ids={['a', 'c']} make={live.query} />);
    // With a+c alone in the list, a+b must have been closed.
    expect(live.open()).toEqual(['a+c']);
    expect(screen.getByText('none yet')).toBeInTheDocument();
    live.deliver('second');
    expect(screen.getByText('second')).toBeInTheDocument();

    view.unmount();
    expect(live.open()).toEqual([]);
  });

  // The record row has its `equals` on the left, the side that sameKeyPart asks; the right side
  // can be a plain object.
  it.each<[string, unknown, unknown, boolean]>([
    ['equal lists', ['a', ['b']], ['a', ['b']], true],
    ['lists of another length', ['a'], ['a', 'b'], false],
    ['equal dates', new Date(5), new Date(5), true],
    ['other dates', new Date(5), new Date(6), false],
    ['records equal by their own rule', { equals: () => true }, {}, true],
    ['other objects', {}, {}, false],
  ])('compares %s', (_, a, b, same) => {
    expect(sameKeyPart(a, b)).toBe(same);
  });
});
