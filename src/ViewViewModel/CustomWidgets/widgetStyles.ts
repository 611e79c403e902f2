import type { CSSProperties } from 'react';
import { AppColors, cssColor } from '@/Globals/Colors';
import { AppFont, TG } from '@/Globals/Fonts';
import './widgetStyles.css';

/** A button without the browser's own look: the control draws everything itself. */
export const plainButton: CSSProperties = {
  appearance: 'none',
  border: 'none',
  background: 'transparent',
  margin: 0,
  padding: 0,
  font: 'inherit',
  color: 'inherit',
  textAlign: 'left',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};

/** A plain button that spans its row and lays out its content in a row. */
export const rowButton: CSSProperties = {
  ...plainButton,
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  width: '100%',
};

/** Text cut with an ellipsis after `lines` lines. */
export function clampLines(lines: number): CSSProperties {
  if (lines === 1) return { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
  return {
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    // A backend's word longer than the line wraps instead of running off under the clip.
    overflowWrap: 'anywhere',
  };
}

/** Class of the borderless text fields; their hint colour comes from `textFieldStyle`. */
export const textFieldClass = 'vestaro-text-field';

/** A borderless text field writing in `TG.t2`, with the grey hint and, optionally, the red caret. */
export function textFieldStyle(redCaret: boolean): CSSProperties {
  return {
    ...AppFont.styleWithColor(TG.t2),
    border: 'none',
    outline: 'none',
    background: 'transparent',
    margin: 0,
    padding: 0,
    width: '100%',
    minWidth: 0,
    caretColor: redCaret ? cssColor(AppColors.accentRed) : undefined,
    ['--hint-color' as string]: cssColor(AppColors.hint),
  };
}
