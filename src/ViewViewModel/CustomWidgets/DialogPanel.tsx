import type { CSSProperties, ReactNode } from 'react';
import { AppColors, cssColor } from '@/Globals/Colors';

/** The white, rounded panel of the application's dialogs, `inset` px from each side of the window. */
export function DialogPanel({
  label,
  inset,
  style,
  children,
}: {
  /** The dialog's accessible name: its title or question. */
  label: string | undefined;
  inset: number;
  style: CSSProperties;
  children: ReactNode;
}) {
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-label={label}
      style={{
        boxSizing: 'border-box',
        width: `min(560px, calc(100vw - ${2 * inset}px))`,
        background: cssColor(AppColors.white),
        borderRadius: 10,
        boxShadow: '0 11px 15px rgba(0, 0, 0, 0.2), 0 24px 38px rgba(0, 0, 0, 0.14)',
        ...style,
      }}
    >
      {children}
    </div>
  );
}
