import type { ReactNode } from 'react';
import { useNavigator } from '@/Platform/Navigation/NavigatorContext';
import { AppBarState, CustomAppBar } from './CustomAppBar';
import { hideKeyboard, hideKeyboardOnTapBeside } from './hideKeyboard';

/**
 * A page of fields under a collapsed app bar: a tap beside a field closes the keyboard, and the
 * bar's back closes it before the page leaves.
 */
export function KeyboardFormPage({ testId, children }: { testId: string; children: ReactNode }) {
  const navigator = useNavigator();
  return (
    <div
      data-testid={testId}
      onClick={hideKeyboardOnTapBeside}
      style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
    >
      <CustomAppBar
        title=""
        appBarState={AppBarState.collapsed}
        onBack={() => {
          hideKeyboard();
          navigator.pop();
        }}
      />
      {children}
    </div>
  );
}
