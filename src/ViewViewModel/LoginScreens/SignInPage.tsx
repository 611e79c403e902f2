import type { CSSProperties, ReactNode } from 'react';
import { useKeyboardInset } from '@/ViewViewModel/CustomWidgets/useKeyboardInset';

/** The place of a screen's bottom button: indented, above the home indicator. */
export const bottomButtonArea: CSSProperties = {
  padding: '12px 20px calc(20px + env(safe-area-inset-bottom, 0px))',
};

/**
 * The body of a sign-in screen: a column of the page's full height whose bottom stays above the
 * on-screen keyboard. `topInset` keeps the content below the status bar where no header does.
 */
export function SignInPage({
  children,
  topInset = false,
  testId,
}: {
  children: ReactNode;
  topInset?: boolean;
  testId?: string;
}) {
  const keyboardInset = useKeyboardInset();
  return (
    <div
      data-testid={testId}
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        paddingTop: topInset ? 'env(safe-area-inset-top, 0px)' : 0,
        paddingBottom: keyboardInset,
      }}
    >
      {children}
    </div>
  );
}
