import type { ReactNode } from 'react';

/** A column 20 from the sides, as the screens place their controls. */
export function HarnessPad({ children, gap = 12 }: { children: ReactNode; gap?: number }) {
  return <div style={{ display: 'flex', flexDirection: 'column', gap, padding: '0 20px' }}>{children}</div>;
}
