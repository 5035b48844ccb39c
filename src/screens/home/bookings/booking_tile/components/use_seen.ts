import { type RefObject, useEffect, useState } from 'react';

/** Whether the element has come near the screen yet; stays true once it has. */
export function useSeen(element: RefObject<Element | null>): boolean {
  const canWatch = typeof IntersectionObserver !== 'undefined';
  const [seen, setSeen] = useState(!canWatch);
  useEffect(() => {
    const target = element.current;
    if (seen || !target) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setSeen(true);
      },
      { rootMargin: '200px 0px' },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [element, seen]);
  return seen;
}
