import type { ReactNode } from 'react';
import { AppColors, cssColor } from '@/Globals/Colors';
import { AppBarState } from '@/ViewViewModel/CustomWidgets/CustomAppBar';
import { ScreenFrame } from '@/ViewViewModel/CustomWidgets/ScreenFrame';
import { dismissKeyboardOnTapOutside } from '@/ViewViewModel/CustomWidgets/dismissKeyboard';
import { useKeyboardInset } from '@/ViewViewModel/CustomWidgets/useKeyboardInset';

export interface CarPageProps {
  /** Translation key of the header. */
  title: string;
  appBarState?: AppBarState;
  /** What the header's back button does; it pops the page by default. */
  onBack?: () => void;
  actionWidget?: ReactNode;
  /**
   * For pages with a text field: the page keeps its size under the on-screen keyboard and pads its
   * content by the keyboard's height instead, and a tap outside a control hides the keyboard.
   */
  withKeyboard?: boolean;
  children: ReactNode;
}

/** The frame of the car pages: white, the status-bar gap, the header and the content below it. */
export function CarPage({
  title,
  appBarState = AppBarState.collapsed,
  onBack,
  actionWidget,
  withKeyboard = false,
  children,
}: CarPageProps) {
  const keyboardInset = useKeyboardInset(withKeyboard);
  return (
    <ScreenFrame
      appBar={{ title, appBarState, onBack, actionWidget }}
      onPointerDown={withKeyboard ? dismissKeyboardOnTapOutside : undefined}
      style={{
        position: 'relative',
        backgroundColor: cssColor(AppColors.white),
        paddingBottom: keyboardInset,
      }}
    >
      {children}
    </ScreenFrame>
  );
}
