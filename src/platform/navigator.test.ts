/*
 * Exercises the navigator's stack without rendering, with plain strings as screens. Tests build a
 * stack, change it, then compare the route names left and await the promises that the pushes
 * returned, since each removal must also settle the removed route's promise. The stack starts with
 * "/", so the first pushed route has index 1.
 */
import { isFirstRoute, Navigator } from './navigator';

/**
 * Dialogs, sheets and pages pushed without a name show as '-'.
 */
const names = (navigator: Navigator) => navigator.routes.map((route) => route.name ?? '-');

/**
 * results[i] is the answer of pushed[i], whose route stands at routes[i + 1].
 */
function stackOf(...pushed: string[]) {
  const navigator = new Navigator((name) => `screen ${name}`);
  const results = pushed.map((name) => navigator.push(name, { from: name }));
  return { navigator, results };
}

describe('Navigator', () => {
  it('answers a push with the result its route is popped with; the first route stays', async () => {
    const { navigator, results } = stackOf('/a', '/b');
    expect(navigator.pop('from b')).toBe(true);
    expect(navigator.pop()).toBe(true);
    // With one route left, pop answers false and its argument goes nowhere.
    expect(navigator.pop('nothing')).toBe(false);
    expect(names(navigator)).toEqual(['/']);
    expect(await results[1]).toBe('from b');
    expect(await results[0]).toBeUndefined();
  });

  it('makes each screen once, when its route is made, with its arguments', () => {
    // The constructor makes "/" without arguments and push makes "/a"; uncovering "/" by the pop
    // must not call the table again.
    const table = vi.fn((name: string) => `screen ${name}`);
    const navigator = new Navigator(table);
    void navigator.push('/a', { id: 1 });
    navigator.pop();
    expect(table.mock.calls).toEqual([
      ['/', undefined],
      ['/a', { id: 1 }],
    ]);
    expect(navigator.routes[0].view).toBe('screen /');
  });

  it('replaces the top route, answering the replaced one with the given result', async () => {
    const { navigator, results } = stackOf('/a', '/b');
    // The stack is cut at index 2, so "/c" takes the place of "/b". The promise of "/b" gets
    // 'replaced', while that of "/c" stays pending until pop(7).
    const next = navigator.pushReplacementNamed('/c', { n: 3 }, 'replaced');
    expect(names(navigator)).toEqual(['/', '/a', '/c']);
    expect(navigator.routes[2].args).toEqual({ n: 3 });
    expect(await results[1]).toBe('replaced');
    navigator.pop(7);
    expect(await next).toBe(7);
  });

  it('pops, or replaces the only route with the named one so that back leads somewhere', async () => {
    const { navigator, results } = stackOf('/register');
    navigator.popOrReplace('/authenticate');
    expect(names(navigator)).toEqual(['/']);
    expect(await results[0]).toBeUndefined();
    // Starting at "/register" leaves nothing below to pop to, so the route is replaced instead.
    const reloaded = new Navigator((name) => `screen ${name}`, '/register');
    reloaded.popOrReplace('/authenticate');
    expect(names(reloaded)).toEqual(['/authenticate']);
    expect(reloaded.routes[0].view).toBe('screen /authenticate');
  });

  it.each([
    [
      'keeps routes down to the one accepted',
      (r: { name?: string }) => r.name === '/a',
      ['/', '/a', '/d'],
    ],
    ['removes every route when none is accepted', () => false, ['/d']],
  ])('pushNamedAndRemoveUntil %s', async (_case, keep, expected) => {
    const { navigator, results } = stackOf('/a', '/b', '/c');
    void navigator.showDialog(() => 'dialog');
    // Five routes stand here, the dialog on top. The search goes down from there: accepting "/a"
    // keeps two routes, accepting none keeps zero, and "/d" is added after those.
    void navigator.pushNamedAndRemoveUntil('/d', keep, { n: 4 });
    expect(names(navigator)).toEqual(expected);
    expect(navigator.routes.at(-1)?.args).toEqual({ n: 4 });
    expect(await results[2]).toBeUndefined();
  });

  it('pops until the first route, overlays and unnamed pages included', async () => {
    const { navigator, results } = stackOf('/a');
    const page = navigator.pushPage('page');
    const sheet = navigator.showBottomSheet(() => 'sheet');
    navigator.popUntil(isFirstRoute);
    expect(names(navigator)).toEqual(['/']);
    expect(await Promise.all([results[0], page, sheet])).toEqual([undefined, undefined, undefined]);
  });

  it('removes an overlay wherever it stands, once; never the first route', async () => {
    const navigator = new Navigator(() => null);
    const answer = navigator.showDialog<string>(() => 'dialog');
    const dialog = navigator.routes[1];
    // A page above the dialog makes the removal take a route from the middle of the stack.
    void navigator.push('/above');
    navigator.remove(dialog, 'yes');
    // The dialog has already left the stack, so this call changes nothing and the answer stays
    // 'yes'.
    navigator.remove(dialog, 'again');
    navigator.remove(navigator.routes[0]);
    expect(names(navigator)).toEqual(['/', '/above']);
    expect(await answer).toBe('yes');
  });

  it('pops for the back button down to a route the user may not dismiss', async () => {
    const { navigator } = stackOf('/a');
    void navigator.showDialog(() => 'update', { dismissible: false });
    void navigator.push('/b');
    const dialog = navigator.showDialog(() => 'question');
    // Index 0 would allow popping down to "/", but after the question and "/b" the loop meets the
    // update dialog and stops.
    navigator.popAbove(0);
    expect(names(navigator)).toEqual(['/', '/a', '-']);
    expect(await dialog).toBeUndefined();
  });
});
