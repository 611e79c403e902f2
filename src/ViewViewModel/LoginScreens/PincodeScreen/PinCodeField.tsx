import { useEffect, useRef, useState } from 'react';
import { AppColors, cssColor } from '@/Globals/Colors';
import { fontFamily } from '@/Globals/Fonts';
import './PinCodeField.css';

export interface PinCodeFieldProps {
  value: string;
  length: number;
  /** Every new text the user makes of the field, typed, pasted or filled in by the keyboard. */
  onChanged: (text: string) => void;
  /** Red borders, until the next change. */
  hasError: boolean;
  /** Each new value shakes the cells once. */
  shakeCount: number;
  autoFocus?: boolean;
  label?: string;
}

const cellWidth = 73;
const cellHeight = 45;
const shake: Keyframe[] = [0, -8, 8, -6, 6, -3, 3, 0].map((x) => ({ transform: `translateX(${x}px)` }));

/** Only the digits, at most `length` of them: a pasted or filled-in text is always taken so. */
export function pinCodeText(text: string, length: number): string {
  return text.replace(/\D/g, '').slice(0, length);
}

/**
 * The code field: one cell per digit, drawn as a light-grey underline, over one hidden text
 * field that takes the keyboard, pastes and the system's one-time-code autofill.
 */
export function PinCodeField({
  value,
  length,
  onChanged,
  hasError,
  shakeCount,
  autoFocus = true,
  label,
}: PinCodeFieldProps) {
  const cells = useRef<HTMLDivElement>(null);
  const [focused, setFocused] = useState(false);
  useEffect(() => {
    const row = cells.current;
    if (shakeCount === 0 || !row || typeof row.animate !== 'function') return;
    row.animate(shake, { duration: 400, easing: 'ease-out' });
  }, [shakeCount]);

  const borderColor = cssColor(hasError ? AppColors.accentRed : AppColors.divider);
  return (
    <div ref={cells} style={{ position: 'relative', display: 'flex', justifyContent: 'space-between' }}>
      {Array.from({ length }, (_, index) => (
        <div
          key={index}
          aria-hidden="true"
          data-testid="pin-cell"
          style={{
            boxSizing: 'border-box',
            width: cellWidth,
            height: cellHeight,
            borderBottom: `2px solid ${borderColor}`,
            background: cssColor(AppColors.white),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontFamily: `${fontFamily}, sans-serif`,
            fontSize: 36,
            fontWeight: 400,
            lineHeight: `${cellHeight}px`,
            color: cssColor(AppColors.black),
          }}
        >
          {value.charAt(index)}
          {focused && index === Math.min(value.length, length - 1) && value.length < length && (
            <span
              className="pin-code-caret"
              style={{ width: 2, height: 30, background: cssColor(AppColors.accentRed) }}
            />
          )}
        </div>
      ))}
      <input
        aria-label={label}
        value={value}
        type="text"
        inputMode="tel"
        autoComplete="one-time-code"
        autoFocus={autoFocus}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(event) => {
          const text = pinCodeText(event.currentTarget.value, length);
          if (text !== value) onChanged(text);
        }}
        // Digits go in at the end only: the cells show no caret of their own to place.
        onSelect={(event) => {
          const end = event.currentTarget.value.length;
          event.currentTarget.setSelectionRange(end, end);
        }}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          margin: 0,
          padding: 0,
          border: 'none',
          outline: 'none',
          opacity: 0,
          // Large enough that no phone zooms in on the field.
          fontSize: 16,
          color: 'transparent',
          caretColor: 'transparent',
          background: 'transparent',
        }}
      />
    </div>
  );
}
