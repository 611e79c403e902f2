import type { CSSProperties } from 'react';
// The font's faces of 400, 600 and 700, cut at build time so that Russian text needs two small files.
import 'virtual:commissioner-faces.css';
import { cssColor } from './Colors';

/** Typography groups. */
export enum TG {
  h1 = 'h1',
  h2 = 'h2',
  h3 = 'h3',
  h4 = 'h4',
  h5 = 'h5',
  t1 = 't1',
  t2 = 't2',
  t3 = 't3',
  t4 = 't4',
  t5 = 't5',
  b = 'b',
  m = 'm',
}

/**
 * Has to match the family name the imported stylesheets declare; otherwise the browser falls back
 * to sans-serif.
 */
export const fontFamily = 'Commissioner';

/**
 * Sizes are in pixels. The record is keyed by the whole enum, so a new group without a row does
 * not compile.
 */
const styles: Readonly<Record<TG, Readonly<{ fontSize: number; fontWeight: 400 | 600 }>>> = {
  [TG.h1]: { fontSize: 28, fontWeight: 600 },
  [TG.h2]: { fontSize: 20, fontWeight: 600 },
  [TG.h3]: { fontSize: 18, fontWeight: 600 },
  [TG.h4]: { fontSize: 14, fontWeight: 600 },
  [TG.h5]: { fontSize: 12, fontWeight: 600 },
  [TG.t1]: { fontSize: 18, fontWeight: 400 },
  [TG.t2]: { fontSize: 16, fontWeight: 400 },
  [TG.t3]: { fontSize: 14, fontWeight: 400 },
  [TG.t4]: { fontSize: 12, fontWeight: 400 },
  [TG.t5]: { fontSize: 10, fontWeight: 400 },
  [TG.b]: { fontSize: 14, fontWeight: 600 },
  [TG.m]: { fontSize: 10, fontWeight: 400 },
};

export type TextDecoration = 'none' | 'underline' | 'line-through' | 'overline';

export class AppFont {
  /** The text style of a group, in the given 0xAARRGGBB colour (black by default). */
  static styleWithColor(
    group: TG,
    color: number = 0xff000000,
    decoration: TextDecoration = 'none',
  ): CSSProperties {
    const { fontSize, fontWeight } = styles[group];
    return {
      fontFamily: `${fontFamily}, sans-serif`,
      fontSize: `${fontSize}px`,
      fontWeight,
      color: cssColor(color),
      textDecoration: decoration,
    };
  }
}
