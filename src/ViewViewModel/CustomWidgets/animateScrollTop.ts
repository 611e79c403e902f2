/** The ease-in-out curve of the application's scroll animations: cubic-bezier(0.42, 0, 0.58, 1). */
export function easeInOut(t: number): number {
  // Solves the bezier's x for t by bisection; 20 steps are far below a pixel.
  let low = 0;
  let high = 1;
  let u = t;
  for (let step = 0; step < 20; step++) {
    const x = bezier(u, 0.42, 0.58);
    if (Math.abs(x - t) < 1e-6) break;
    if (x < t) low = u;
    else high = u;
    u = (low + high) / 2;
  }
  return bezier(u, 0, 1);
}

function bezier(u: number, p1: number, p2: number): number {
  const v = 1 - u;
  return 3 * v * v * u * p1 + 3 * v * u * u * p2 + u * u * u;
}

const running = new WeakMap<HTMLElement, () => void>();

/**
 * Scrolls `element` to `top` over `durationMs` with the ease-in-out curve. A new animation of the
 * same element replaces the running one; a touch, a wheel or a press on it stops the animation
 * where it is, so the user's own scrolling wins.
 */
export function animateScrollTop(element: HTMLElement, top: number, durationMs: number): void {
  running.get(element)?.();
  const from = element.scrollTop;
  const start = performance.now();
  let frame = 0;
  const stop = () => {
    cancelAnimationFrame(frame);
    for (const type of interruptions) element.removeEventListener(type, stop);
    running.delete(element);
  };
  const step = (now: number) => {
    const t = Math.min((now - start) / durationMs, 1);
    element.scrollTop = from + (top - from) * easeInOut(t);
    if (t < 1) frame = requestAnimationFrame(step);
    else stop();
  };
  for (const type of interruptions) element.addEventListener(type, stop, { passive: true });
  running.set(element, stop);
  frame = requestAnimationFrame(step);
}

const interruptions = ['touchstart', 'wheel', 'pointerdown'] as const;
