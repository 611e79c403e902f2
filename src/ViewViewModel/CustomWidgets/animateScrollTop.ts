/** How long a list takes to scroll back to its top when its tab is tapped again. */
export const scrollToTopDurationMs = 500;

function easeInOut(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

/** Scrolls the element to its top over 500 ms, easing in and out; a new call takes over. */
export function animateScrollTop(element: HTMLElement): void {
  const from = element.scrollTop;
  if (from === 0) return;
  const start = performance.now();
  const token = Symbol('scroll');
  scrolling.set(element, token);
  const step = (now: number) => {
    if (scrolling.get(element) !== token) return;
    const t = Math.min(1, (now - start) / scrollToTopDurationMs);
    element.scrollTop = from * (1 - easeInOut(t));
    if (t < 1) requestAnimationFrame(step);
    else scrolling.delete(element);
  };
  requestAnimationFrame(step);
}

const scrolling = new WeakMap<HTMLElement, symbol>();
