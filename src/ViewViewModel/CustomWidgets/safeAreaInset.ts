/**
 * One edge's safe-area inset in pixels, as the layout applies it: for the code that must know the
 * number (a map's padding, a measured panel) rather than let CSS place the gap.
 */
export function safeAreaInset(edge: 'top' | 'bottom'): number {
  const probe = document.createElement('div');
  probe.style.cssText = `position:fixed;visibility:hidden;padding-${edge}:env(safe-area-inset-${edge}, 0px)`;
  document.body.append(probe);
  const style = getComputedStyle(probe);
  const inset = parseFloat(edge === 'top' ? style.paddingTop : style.paddingBottom) || 0;
  probe.remove();
  return inset;
}
