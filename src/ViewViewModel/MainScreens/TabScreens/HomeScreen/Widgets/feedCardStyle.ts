import type { CSSProperties } from 'react';
import { cssColor } from '@/Globals/Colors';
import { plainButton } from '@/ViewViewModel/CustomWidgets/widgetStyles';

/** The corner radius of the feed's cards. */
export const feedCardRadius = 12;

/** A card whose whole face is one button. */
export const feedCardButton: CSSProperties = {
  ...plainButton,
  position: 'relative',
  display: 'block',
  flex: 'none',
  boxSizing: 'border-box',
  overflow: 'hidden',
  borderRadius: feedCardRadius,
};

/** The light card with a soft shadow of the service links and the promotions. */
export const lightFeedCard: CSSProperties = {
  ...feedCardButton,
  backgroundColor: cssColor(0xfffcfcfc),
  boxShadow: '0 2px 8px rgba(0, 0, 0, 0.08)',
};

/** The black veil over a picture that white text stands on. */
export const pictureVeil: CSSProperties = {
  position: 'absolute',
  inset: 0,
  backgroundColor: cssColor(0x80000000),
};

/** A picture that covers its card. */
export const coveringPicture: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
};
