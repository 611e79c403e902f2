import type { CSSProperties, HTMLAttributes, ReactNode } from 'react';

export interface TopInsetColumnProps extends Omit<HTMLAttributes<HTMLDivElement>, 'children'> {
  /** Merged over the column's own style. */
  style?: CSSProperties;
  children: ReactNode;
}

/** A full-height column that starts below the status bar: the base of every page's layout. */
export function TopInsetColumn({ style, children, ...rest }: TopInsetColumnProps) {
  return (
    <div
      {...rest}
      style={{
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        minHeight: 0,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        ...style,
      }}
    >
      {children}
    </div>
  );
}
