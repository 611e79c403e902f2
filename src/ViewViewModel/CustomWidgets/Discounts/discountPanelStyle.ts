import type { CSSProperties } from 'react';
import { cssColor } from '@/Globals/Colors';

/** The light rounded panel of the discount items. */
export const discountPanelStyle: CSSProperties = {
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  gap: 12,
  padding: 16,
  borderRadius: 12,
  backgroundColor: cssColor(0xfffcfcfc),
};

/** The line between a panel's heading and its body: black at alpha 20, 0.5 high. */
export const discountDividerStyle: CSSProperties = {
  height: 0.5,
  flex: 'none',
  backgroundColor: cssColor(0x14000000),
};

/** The heading row: the title at the left, the figure at the right. */
export const discountHeadingStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: 12,
};
