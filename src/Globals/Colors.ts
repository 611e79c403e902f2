/** A colour given as 0xAARRGGBB, as CSS. */
export function cssColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff)
    return `#${[r, g, b]
      .map((c) => c.toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()}`;
  // Alpha is scaled from 0–255 to 0–1 and rounded to three places: 0x80 is 128 / 255 = 0.50196,
  // written 0.502. `Number` drops trailing zeros, so alpha 0 gives 0, not 0.000.
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** Colours that many screens share. */
export const AppColors = {
  accentYellow: 0xffffee00,
  accentRed: 0xfffc2f28,
  inactiveButton: 0xfff0f0f0,
  inactiveButtonText: 0xffb0b0b0,
  hint: 0xffb2b2b2,
  divider: 0xffe8e8e8,
  black: 0xff000000,
  white: 0xffffffff,
} as const;
