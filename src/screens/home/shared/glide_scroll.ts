import { ease } from './timing_curves';

const SCROLL_MS = 175;

/**
 * Scrolls the list to the offset (kept within its scroll range) in 175 ms on the ease curve,
 * frame by frame, so that a focus move inside the list, such as the sheet's return of focus to
 * the tapped row, cannot cut the move short. Answers the stop of the move.
 */
export function glideScroll(list: HTMLElement, top: number): () => void {
  const from = list.scrollTop;
  const target = Math.min(Math.max(0, top), Math.max(0, list.scrollHeight - list.clientHeight));
  if (target === from) return () => {};
  const start = performance.now();
  let frame = requestAnimationFrame(function tick() {
    const progress = ease(Math.min(1, (performance.now() - start) / SCROLL_MS));
    list.scrollTop = from + (target - from) * progress;
    if (progress < 1) frame = requestAnimationFrame(tick);
  });
  return () => cancelAnimationFrame(frame);
}
