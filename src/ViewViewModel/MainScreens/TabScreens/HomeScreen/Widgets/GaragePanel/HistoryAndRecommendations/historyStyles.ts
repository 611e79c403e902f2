import type { CSSProperties } from 'react';
import { AppFont, TG } from '@/Globals/Fonts';

/** The grey of the labels above a visit's values. */
const dimmedColor = 0xff9b9b9b;

export const dimmedText: CSSProperties = { ...AppFont.styleWithColor(TG.t4, dimmedColor), margin: 0 };

/** The selected car's title under the header of both pages. */
export const carTitleText: CSSProperties = { ...AppFont.styleWithColor(TG.t1), margin: '8px 20px 12px' };
