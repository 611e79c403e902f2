import type { ReactNode } from 'react';
import { CustomAppBar, type CustomAppBarProps } from './CustomAppBar';
import { TopInsetColumn, type TopInsetColumnProps } from './TopInsetColumn';

export interface ScreenFrameProps extends TopInsetColumnProps {
  /** The header; its title is a translation key. */
  appBar: Omit<CustomAppBarProps, 'ignoreTopInsets'>;
  children: ReactNode;
}

/**
 * A pushed page's frame: the status bar's gap, the header below it and the content in the rest of
 * the height. The frame holds the gap, so the header never adds its own.
 */
export function ScreenFrame({ appBar, children, ...column }: ScreenFrameProps) {
  return (
    <TopInsetColumn {...column}>
      <CustomAppBar {...appBar} ignoreTopInsets />
      {children}
    </TopInsetColumn>
  );
}
