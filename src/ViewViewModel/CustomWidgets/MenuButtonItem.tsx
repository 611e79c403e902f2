import type { ReactNode } from 'react';
import { AppFont, TG } from '@/Globals/Fonts';
import { Chevron } from './Chevron';
import { rowButton } from './widgetStyles';

export interface MenuButtonItemProps {
  onPressed?: () => void;
  /** Stands at the right in place of the chevron. */
  trailing?: ReactNode;
  /** Shown as it stands. */
  title: string;
}

/** A menu row, 56 high: the title at the left and a chevron (or `trailing`) at the right. */
export function MenuButtonItem({ onPressed, trailing, title }: MenuButtonItemProps) {
  return (
    <button
      type="button"
      onClick={onPressed}
      style={{
        ...rowButton,
        justifyContent: 'space-between',
        gap: 12,
        height: 56,
        padding: '0 20px',
        cursor: onPressed ? 'pointer' : 'default',
      }}
    >
      <span style={AppFont.styleWithColor(TG.t2)}>{title}</span>
      {trailing ?? <Chevron />}
    </button>
  );
}
