import type { CSSProperties, ReactNode } from 'react';
import { cssColor } from '@/Globals/Colors';
import { AppFont, TG } from '@/Globals/Fonts';

export const darkCardHeight = 186;

/** The loyalty programme's dark card: 186 high, rounded, a large faint "%" behind what it holds. */
export const darkCardStyle: CSSProperties = {
  position: 'relative',
  boxSizing: 'border-box',
  height: darkCardHeight,
  width: '100%',
  overflow: 'hidden',
  borderRadius: 12,
  backgroundColor: cssColor(0xff222222),
  padding: 20,
};

/** The faint "%" that runs off the card's right and bottom edges; the card is its positioned parent. */
export function PercentBackdrop(): ReactNode {
  return (
    <span
      aria-hidden="true"
      style={{
        // The one figure drawn larger than any typography group: a faint backdrop, not text.
        ...AppFont.styleWithColor(TG.h1, 0x12c8c8c8),
        fontSize: '260px',
        fontWeight: 700,
        lineHeight: 1,
        position: 'absolute',
        right: -36,
        bottom: -70,
        userSelect: 'none',
        pointerEvents: 'none',
      }}
    >
      %
    </span>
  );
}
