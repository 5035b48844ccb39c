import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ImageCache } from './image_cache/image_cache';
import { NetworkImage } from './network_image';

// The cache the view finds: the real module's (which jsdom, without Workers or OPFS, makes
// unavailable) or a fake one held in memory.
const cacheHolder = vi.hoisted(() => ({ fake: undefined as ImageCache | undefined }));
vi.mock('./image_cache/image_cache', async (importActual) => {
  const actual = await importActual<typeof import('./image_cache/image_cache')>();
  return {
    ...actual,
    sharedImageCache: () =>
      cacheHolder.fake ? Promise.resolve(cacheHolder.fake) : actual.sharedImageCache(),
  };
});

const SRC = 'https://pictures.example/desk.png';
const ALT = 'Open space';

function fakeCache(held: Record<string, Blob> = {}) {
  const cache = {
    get: vi.fn(async (url: string) => held[url]),
    put: vi.fn(async (url: string, picture: Blob) => void (held[url] = picture)),
  };
  cacheHolder.fake = cache as unknown as ImageCache;
  return cache;
}

let objectUrls: Blob[];
const fetchMock = vi.fn<typeof fetch>();

beforeEach(() => {
  cacheHolder.fake = undefined;
  objectUrls = [];
  vi.stubGlobal('fetch', fetchMock);
  URL.createObjectURL = vi.fn((blob: Blob) => `blob:picture-${objectUrls.push(blob)}`);
  URL.revokeObjectURL = vi.fn();
});

afterEach(() => {
  fetchMock.mockReset();
  vi.unstubAllGlobals();
});

const spinner = () => screen.queryByRole('progressbar', { name: 'loading' });
/** The image element, found while it is still hidden behind the progress ring. */
const image = () => screen.findByAltText(ALT);

describe('NetworkImage', () => {
  it('without a cache loads the address itself, with progress until the picture shows', async () => {
    render(<NetworkImage src={SRC} alt={ALT} />);
    expect(spinner()).toBeVisible();
    const img = await image();
    expect(img).toHaveAttribute('src', SRC);
    expect(img).not.toBeVisible();

    fireEvent.load(img);
    expect(img).toBeVisible();
    expect(spinner()).toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each([
    ['a picture that fails to load', SRC],
    ['an empty address', ''],
  ])('shows the broken-image sign, named by the alt text, for %s', async (_case, src) => {
    render(<NetworkImage src={src} alt={ALT} />);
    if (src) fireEvent.error(await image());
    await waitFor(() => expect(spinner()).toBeNull());
    const sign = screen.getByRole('img', { name: ALT });
    expect(sign.tagName).not.toBe('IMG');
    expect(sign.querySelector('svg')).not.toBeNull();
  });

  it('shows a cached picture without asking the network', async () => {
    const held = new Blob(['held'], { type: 'image/png' });
    const cache = fakeCache({ [SRC]: held });
    render(<NetworkImage src={SRC} alt={ALT} />);
    expect(await image()).toHaveAttribute('src', 'blob:picture-1');
    expect(objectUrls).toEqual([held]);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(cache.put).not.toHaveBeenCalled();
  });

  it('on a miss fetches the picture, shows it and stores it only once it has shown', async () => {
    fetchMock.mockResolvedValue(
      new Response('fresh', { headers: { 'content-type': 'image/png' } }),
    );
    const cache = fakeCache();
    render(<NetworkImage src={SRC} alt={ALT} />);
    const img = await image();
    expect(img).toHaveAttribute('src', 'blob:picture-1');
    expect(cache.put).not.toHaveBeenCalled();

    fireEvent.load(img);
    expect(cache.put).toHaveBeenCalledWith(SRC, expect.any(Blob));
    expect(await cache.put.mock.calls[0][1].text()).toBe('fresh');
  });

  it.each<[string, 'broken' | 'direct', () => Promise<Response>]>([
    ['an error status', 'broken', async () => new Response('gone', { status: 404 })],
    // a host without CORS, or no network: the image element tries the address on its own
    ['a refused fetch', 'direct', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('after %s stores nothing and shows the %s picture', async (_case, expected, answer) => {
    fetchMock.mockImplementation(answer);
    const cache = fakeCache();
    render(<NetworkImage src={SRC} alt={ALT} />);
    if (expected === 'broken') {
      await waitFor(() => expect(spinner()).toBeNull());
      expect(screen.getByRole('img', { name: ALT }).tagName).not.toBe('IMG');
    } else {
      const img = await image();
      expect(img).toHaveAttribute('src', SRC);
      fireEvent.load(img);
      expect(img).toBeVisible();
    }
    expect(cache.put).not.toHaveBeenCalled();
  });

  it('gives back its object address when it goes, and when its address changes', async () => {
    fakeCache({
      [SRC]: new Blob(['one']),
      'https://pictures.example/other.png': new Blob(['two']),
    });
    const { rerender, unmount } = render(<NetworkImage src={SRC} alt={ALT} />);
    await image();
    rerender(<NetworkImage src="https://pictures.example/other.png" alt={ALT} />);
    await waitFor(async () => expect(await image()).toHaveAttribute('src', 'blob:picture-2'));
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:picture-1');

    unmount();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:picture-2');
  });

  it('gives back an object address made after it has gone', async () => {
    let answer!: (picture: Blob) => void;
    const cache = fakeCache();
    cache.get.mockReturnValue(new Promise<Blob>((resolve) => (answer = resolve)));
    const { unmount } = render(<NetworkImage src={SRC} alt={ALT} />);
    await waitFor(() => expect(cache.get).toHaveBeenCalled());
    unmount();
    answer(new Blob(['late']));
    await waitFor(() => expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:picture-1'));
  });
});
