import type { ReactNode } from 'react';
import { AppColors, cssColor } from '@/Globals/Colors';
import { AppFont, TG } from '@/Globals/Fonts';
import { tr } from '@/Globals/Localization';
import { rowButton } from '../widgetStyles';

export interface MainButtonProps {
  title?: string;
  isPrimary: boolean;
  /** Whether `title` is a translation key (true) or shown as it stands. */
  translateTitle?: boolean;
  /** Only the look: an inactive button that is enabled still runs its action. */
  isActive: boolean;
  /** Whether the button takes presses at all. */
  isEnabled: boolean;
  onPressed?: () => void;
  /** Content in place of the title. */
  child?: ReactNode;
}

/** The text and icon colour of a button in this state. */
export function mainButtonContentColor(isActive: boolean): number {
  return isActive ? AppColors.black : AppColors.inactiveButtonText;
}

/** The full-width button, 51 high: yellow (primary) or white with a black line (secondary). */
export function MainButton({
  title = '',
  isPrimary,
  translateTitle = true,
  isActive,
  isEnabled,
  onPressed,
  child,
}: MainButtonProps) {
  const background = !isActive
    ? AppColors.inactiveButton
    : isPrimary
      ? AppColors.accentYellow
      : AppColors.white;
  const color = mainButtonContentColor(isActive);
  return (
    <button
      type="button"
      disabled={!isEnabled}
      onClick={onPressed}
      data-active={isActive}
      style={{
        ...rowButton,
        justifyContent: 'center',
        height: 51,
        flex: 'none',
        borderRadius: 8,
        backgroundColor: cssColor(background),
        border: isPrimary ? 'none' : `1px solid ${cssColor(AppColors.black)}`,
        color: cssColor(color),
        cursor: isEnabled ? 'pointer' : 'default',
      }}
    >
      {child ?? <span style={AppFont.styleWithColor(TG.b, color)}>{translateTitle ? tr(title) : title}</span>}
    </button>
  );
}
