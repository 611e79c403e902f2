/** A timing curve: progress in time (0 to 1) to progress in distance (0 to 1). */
export type Curve = (t: number) => number;

/** A cubic bezier timing curve from (0, 0) to (1, 1) through its two control points. */
function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (u: number, p1: number, p2: number) => {
    const v = 1 - u;
    return 3 * v * v * u * p1 + 3 * v * u * u * p2 + u * u * u;
  };
  return (t) => {
    // Solves the curve's x for t by bisection; 20 steps are far below a pixel.
    let low = 0;
    let high = 1;
    let u = t;
    for (let step = 0; step < 20; step++) {
      const x = at(u, x1, x2);
      if (Math.abs(x - t) < 1e-6) break;
      if (x < t) low = u;
      else high = u;
      u = (low + high) / 2;
    }
    return at(u, y1, y2);
  };
}

export const easeInOut: Curve = cubicBezier(0.42, 0, 0.58, 1);
export const easeIn: Curve = cubicBezier(0.42, 0, 1, 1);

const running = new WeakMap<HTMLElement, () => void>();
const interruptions = ['touchstart', 'wheel', 'pointerdown'] as const;

/**
 * Scrolls `element` along `axis` to `to` over `durationMs` on `curve`. A new animation of the same
 * element replaces the running one; a touch, a wheel or a press on it stops the animation where
 * it is, so the user's own scrolling wins. Scroll snapping is off while it runs, or the browser
 * would snap every step back. `onEnd` runs once the animation ends or stops.
 */
export function animateScroll(
  element: HTMLElement,
  axis: 'top' | 'left',
  to: number,
  durationMs: number,
  curve: Curve = easeInOut,
  onEnd?: () => void,
): void {
  running.get(element)?.();
  const property = axis === 'top' ? 'scrollTop' : 'scrollLeft';
  const from = element[property];
  const start = performance.now();
  const snapping = element.style.scrollSnapType;
  element.style.scrollSnapType = 'none';
  let frame = 0;
  const stop = () => {
    cancelAnimationFrame(frame);
    for (const type of interruptions) element.removeEventListener(type, stop);
    running.delete(element);
    element.style.scrollSnapType = snapping;
    onEnd?.();
  };
  const step = (now: number) => {
    const t = Math.min((now - start) / durationMs, 1);
    element[property] = from + (to - from) * curve(t);
    if (t < 1) frame = requestAnimationFrame(step);
    else stop();
  };
  for (const type of interruptions) element.addEventListener(type, stop, { passive: true });
  running.set(element, stop);
  frame = requestAnimationFrame(step);
}
