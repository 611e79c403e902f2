import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { cssColor } from '@/Globals/Colors';
import { TabBarController } from './TabBarController';
import { useTabBarIndex } from './useTabBarIndex';
import { plainButton } from './widgetStyles';

/**
 * A row of text tabs that scrolls sideways, with a sliding underline under the current tab.
 *
 * The caller decides every size and colour:
 * - `tabHeight`: the height of each tab, and so of the bar;
 * - `labelStyle`: the labels' font (family, size, weight; build it with `AppFont.styleWithColor` or
 *   by hand), whose colour gives way to `selectedColor` for the current tab and `unselectedColor`
 *   for the others (0xAARRGGBB);
 * - `labelGap`: free space to the right of every label, inside its tab: the gap between labels and
 *   after the last one; `labelStartPadding` (0) is free space to the left of every label;
 * - `indicatorWeight`: the underline's thickness, in `selectedColor`, along the tab's bottom edge;
 *   it starts under the label's left end;
 * - `indicatorEndInset`: how much of the tab's right end the underline leaves free (`labelGap` by
 *   default, which makes it exactly as wide as the label; 0 runs it under the gap too);
 * - `background`: the bar's colour, transparent by default.
 * Everything around the bar (dividers, buttons beside it, margins) is the caller's.
 *
 * The bar follows `controller`: a tap runs `controller.animateTo(index)` (so the controller reports
 * `indexIsChanging` for it) and then `onTap`; the underline slides for an animated move and jumps for
 * a jump, and the current tab is scrolled towards the middle of the bar. The tabs are `labels`, in
 * order, shown as given (translate them first).
 */
export interface ScrollableTabBarProps {
  controller: TabBarController;
  labels: readonly string[];
  tabHeight: number;
  labelStyle: CSSProperties;
  selectedColor: number;
  unselectedColor: number;
  labelGap: number;
  labelStartPadding?: number;
  indicatorWeight: number;
  indicatorEndInset?: number;
  background?: number;
  onTap?: (index: number) => void;
  'aria-label'?: string;
}

export function ScrollableTabBar({
  controller,
  labels,
  tabHeight,
  labelStyle,
  selectedColor,
  unselectedColor,
  labelGap,
  labelStartPadding = 0,
  indicatorWeight,
  indicatorEndInset = labelGap,
  background,
  onTap,
  'aria-label': ariaLabel,
}: ScrollableTabBarProps) {
  const index = useTabBarIndex(controller);
  const stripRef = useRef<HTMLDivElement>(null);
  const indicatorRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const strip = stripRef.current;
    const indicator = indicatorRef.current;
    if (!strip || !indicator) return;
    const place = (animated: boolean) => {
      const tab = strip.querySelector<HTMLElement>(`[data-tab-index="${index}"]`);
      indicator.style.visibility = tab ? 'visible' : 'hidden';
      if (!tab) return;
      const duration = animated ? TabBarController.animationDurationMs : 0;
      // Measured to the subpixel, so the underline lines up with the label's glyphs.
      const box = tab.getBoundingClientRect();
      const left = box.left - strip.getBoundingClientRect().left + strip.scrollLeft;
      const { width } = box;
      indicator.style.transition = `transform ${duration}ms ease, width ${duration}ms ease`;
      indicator.style.transform = `translateX(${left + labelStartPadding}px)`;
      indicator.style.width = `${Math.max(width - labelStartPadding - indicatorEndInset, 0)}px`;
      const middle = left + width / 2 - strip.clientWidth / 2;
      const scroll = Math.min(Math.max(middle, 0), Math.max(strip.scrollWidth - strip.clientWidth, 0));
      // jsdom has no element scrolling.
      if (typeof strip.scrollTo === 'function')
        strip.scrollTo({ left: scroll, behavior: animated ? 'smooth' : 'auto' });
    };
    place(controller.indexIsChanging);
    // Labels change width when the font arrives: follow them without sliding.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => place(false));
    for (const tab of strip.querySelectorAll('[data-tab-index]')) observer.observe(tab);
    return () => observer.disconnect();
  }, [controller, index, labels, labelStartPadding, indicatorEndInset]);

  return (
    <div
      ref={stripRef}
      role="tablist"
      aria-label={ariaLabel}
      style={{
        position: 'relative',
        display: 'flex',
        height: tabHeight,
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
        background: background === undefined ? undefined : cssColor(background),
      }}
    >
      {labels.map((label, tabIndex) => (
        <button
          key={tabIndex}
          type="button"
          role="tab"
          data-tab-index={tabIndex}
          aria-selected={tabIndex === index}
          onClick={() => {
            controller.animateTo(tabIndex);
            onTap?.(tabIndex);
          }}
          style={{
            ...plainButton,
            ...labelStyle,
            color: cssColor(tabIndex === index ? selectedColor : unselectedColor),
            flex: 'none',
            height: tabHeight,
            padding: `0 ${labelGap}px 0 ${labelStartPadding}px`,
            whiteSpace: 'nowrap',
            textAlign: 'center',
          }}
        >
          {label}
        </button>
      ))}
      <div
        ref={indicatorRef}
        aria-hidden
        style={{
          position: 'absolute',
          left: 0,
          bottom: 0,
          height: indicatorWeight,
          width: 0,
          background: cssColor(selectedColor),
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}
