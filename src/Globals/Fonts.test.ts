/*
 * Checks how a typography group, a colour and a decoration become one CSS style object, and how an
 * ARGB number becomes a hex or an rgba string.
 */
import { describe, expect, it } from 'vitest';
import { AppFont, TG } from './Fonts';
import { cssColor } from './Colors';

describe('AppFont.styleWithColor', () => {
  it('gives h1 in Commissioner 28 semi-bold, black and undecorated by default', () => {
    expect(AppFont.styleWithColor(TG.h1)).toEqual({
      fontFamily: 'Commissioner, sans-serif',
      fontSize: '28px',
      fontWeight: 600,
      color: '#000000',
      textDecoration: 'none',
    });
  });

  // Each pair has its own rows in the style table, so changing the size or weight of one group
  // alone fails here.
  it.each([
    [TG.b, TG.h4],
    [TG.t5, TG.m],
  ])('gives %s the size and weight of %s', (a, b) => {
    expect(AppFont.styleWithColor(a)).toEqual(AppFont.styleWithColor(b));
  });

  it('applies the colour and the decoration', () => {
    const style = AppFont.styleWithColor(TG.t3, 0xfffc2f28, 'underline');
    expect(style.color).toBe('#FC2F28');
    expect(style.textDecoration).toBe('underline');
  });
});

describe('cssColor', () => {
  it.each([
    [0xffffee00, '#FFEE00'],
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('turns %s into %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });
});
