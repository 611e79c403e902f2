import type { ReactNode } from 'react';
import { AppColors, cssColor } from '@/Globals/Colors';
import { AppFont, TG } from '@/Globals/Fonts';

/** The button text of every failure dialog; the same in every language. */
export const okButtonTitle = 'Ok';

/**
 * The standard alert dialog of a failure: an optional title, the content and one "Ok" button
 * at the bottom right.
 */
export function ErrorDialog({
  title,
  children,
  onOk,
}: {
  title?: string;
  children: ReactNode;
  onOk: () => void;
}) {
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-label={title}
      style={{
        boxSizing: 'border-box',
        width: 'min(560px, calc(100vw - 80px))',
        minWidth: 280,
        background: cssColor(AppColors.white),
        borderRadius: 10,
        boxShadow: '0 11px 15px rgba(0, 0, 0, 0.2), 0 24px 38px rgba(0, 0, 0, 0.14)',
        padding: '24px 24px 8px',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {title !== undefined && (
        <h2 style={{ ...AppFont.styleWithColor(TG.h2), margin: '0 0 16px' }}>{title}</h2>
      )}
      <div style={{ ...AppFont.styleWithColor(TG.t2), overflowWrap: 'anywhere' }}>{children}</div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', margin: '16px -16px 0 0' }}>
        <button
          type="button"
          onClick={onOk}
          style={{
            ...AppFont.styleWithColor(TG.b),
            minWidth: 64,
            minHeight: 40,
            padding: '0 12px',
            border: 'none',
            borderRadius: 8,
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          {okButtonTitle}
        </button>
      </div>
    </div>
  );
}
