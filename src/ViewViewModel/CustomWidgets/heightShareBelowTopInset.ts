/**
 * The share of the screen's height that lies below the top safe area: the tallest a sheet may grow
 * while the status bar stays visible.
 */
export function heightShareBelowTopInset(): number {
  const height = window.innerHeight;
  if (height <= 0) return 1;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;top:0;visibility:hidden;height:env(safe-area-inset-top, 0px)';
  document.body.append(probe);
  const inset = probe.getBoundingClientRect().height;
  probe.remove();
  return (height - inset) / height;
}
