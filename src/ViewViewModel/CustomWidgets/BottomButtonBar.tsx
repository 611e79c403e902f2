import type { ReactNode } from 'react';

/** The room the bar covers at the end of a scrolled page: its height, margins and the safe area. */
const coveredHeight = 'calc(111px + env(safe-area-inset-bottom, 0px))';

/** A page's main action, held above the bottom edge (and its safe area) over the content. */
export function BottomButtonBar({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        position: 'absolute',
        left: 20,
        right: 20,
        bottom: 'calc(20px + env(safe-area-inset-bottom, 0px))',
      }}
    >
      {children}
    </div>
  );
}

/** Ends the scrolled content so that its last row can scroll out from under the bottom bar. */
export function BottomButtonBarSpace() {
  return <div style={{ height: coveredHeight, flex: 'none' }} />;
}
