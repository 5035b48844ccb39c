async function loadWithAddress(address: string) {
  window.history.replaceState(null, '', address);
  vi.resetModules();
  return (await import('./incoming_links')).IncomingLinks;
}

describe('IncomingLinks on the web', () => {
  it('gives the opening address once taken out of the page address', async () => {
    const links = await loadWithAddress('/?token=abc#/authenticate');
    expect((await links.initialLink())?.searchParams.get('token')).toBe('abc');
    expect(window.location.search).toBe('');
    expect(window.location.hash).toBe('#/authenticate');
  });

  it('has no opening link for a bare address', async () => {
    const links = await loadWithAddress('/#/');
    expect(await links.initialLink()).toBeUndefined();
  });

  it('hands later link addresses to the latest listener only', async () => {
    const links = await loadWithAddress('/');
    const [first, second] = [vi.fn(), vi.fn()];
    links.subscribe(first);
    const stop = links.subscribe(second);
    window.history.pushState(null, '', '/?action=checkin&locationId=l1');
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(first).not.toHaveBeenCalled();
    expect((second.mock.calls[0][0] as URL).searchParams.get('locationId')).toBe('l1');

    stop();
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(second).toHaveBeenCalledTimes(1);
  });
});
