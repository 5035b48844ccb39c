/*
 * Tests useStream against a stream whose single listener the test holds. Subscribing sets the
 * listener and stopping clears it, so one variable serves both to send values and to tell whether
 * the component still follows the stream.
 */
import { act, render, screen } from '@testing-library/react';
import { Stream, type StreamListener } from './stream';
import { useStream } from './use_stream';

function controlled() {
  let listener: StreamListener<string> | undefined;
  const stream = new Stream<string>((l) => {
    listener = l;
    return () => (listener = undefined);
  });
  return {
    stream,
    // A delivery makes the component render again; inside `act` that is finished before the text
    // is read.
    emit: (value: string) => act(() => listener?.next(value)),
    fail: () => act(() => listener?.error?.(new Error('broken'))),
    active: () => listener !== undefined,
  };
}

function Shown({ stream }: { stream: Stream<string> | undefined }) {
  return <p>{useStream(stream, 'first')}</p>;
}

describe('useStream', () => {
  it('shows the first value, then each delivery; an error keeps the value', () => {
    // The hook logs the error it receives, and the mock keeps that out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const source = controlled();
    render(<Shown stream={source.stream} />);
    expect(screen.getByText('first')).toBeInTheDocument();
    source.emit('second');
    expect(screen.getByText('second')).toBeInTheDocument();
    source.fail();
    expect(screen.getByText('second')).toBeInTheDocument();
  });

  it('starts a new stream from the first value and stops the old one', () => {
    const [a, b] = [controlled(), controlled()];
    const { rerender, unmount } = render(<Shown stream={a.stream} />);
    a.emit('from a');
    rerender(<Shown stream={b.stream} />);
    // The value 'from a' was held for the old stream; b has a store of its own, which begins at
    // 'first'.
    expect(screen.getByText('first')).toBeInTheDocument();
    expect(a.active()).toBe(false);
    b.emit('from b');
    expect(screen.getByText('from b')).toBeInTheDocument();
    unmount();
    // Unmounting stops the stream followed last; a was already stopped by the change to b.
    expect(b.active()).toBe(false);
  });

  it('keeps the first value without a stream', () => {
    render(<Shown stream={undefined} />);
    expect(screen.getByText('first')).toBeInTheDocument();
  });
});
