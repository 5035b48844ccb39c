/*
 * Renders the carousel in jsdom and reads its pages from the img elements and its dots from the
 * `data-dot` attribute. Page changes come from `engine.goTo`, which sets the reported page and
 * then calls the listeners that the carousel registered. The engine object is shared by the tests
 * of the file, so its page number carries over from one to the next.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { picture } from './coworking_fixture';
import { ImageCarousel } from './image_carousel';

// The carousel engine needs a layout that jsdom lacks; a stand-in reports page changes.
const engine = vi.hoisted(() => {
  const listeners = new Set<() => void>();
  let snap = 0;
  const api = {
    on: (_event: string, listener: () => void) => listeners.add(listener),
    off: (_event: string, listener: () => void) => listeners.delete(listener),
    selectedScrollSnap: () => snap,
  };
  return {
    api,
    goTo(page: number) {
      snap = page;
      listeners.forEach((listener) => listener());
    },
  };
});
// Vitest lifts `vi.mock` above the imports, which is why the engine is built in `vi.hoisted`.
// Handing out the same `api` on every render keeps the carousel's effect from subscribing again.
vi.mock('embla-carousel-react', () => ({ default: () => [() => {}, engine.api] }));
vi.mock('../../../shared/network_image', () => ({
  NetworkImage: ({ src, alt }: { src: string; alt: string }) => <img src={src} alt={alt} />,
}));

const dots = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-dot]')].map((dot) => dot.getAttribute('data-dot'));

describe('the image carousel', () => {
  it('makes a page per web picture and a dot per image, and follows the page in view', () => {
    // The middle image is not on the web, so it gets a dot but no page, and the pages are numbered
    // after filtering: 1/2 and 2/2.
    const images = [picture('http://a/0'), picture('local/1', 'FILE'), picture('http://a/2')];
    const { container } = render(<ImageCarousel images={images} label="Opéra Lofts" />);
    expect(screen.getAllByRole('img').map((img) => img.getAttribute('src'))).toEqual([
      'http://a/0',
      'http://a/2',
    ]);
    expect(screen.getByRole('img', { name: 'Opéra Lofts 2/2' })).toBeInTheDocument();
    expect(dots(container)).toEqual(['current', 'other', 'other']);
    // The listener sets React state from outside React, so `act` is needed for the dots to be
    // redrawn before they are read.
    act(() => engine.goTo(1));
    expect(dots(container)).toEqual(['other', 'current', 'other']);
  });

  it('shows neither pages nor dots without images', () => {
    const { container } = render(<ImageCarousel images={[]} label="Empty" />);
    expect(screen.queryByRole('img')).toBeNull();
    expect(dots(container)).toEqual([]);
  });
});
