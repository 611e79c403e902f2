import { useContext, useLayoutEffect, useState, type ReactNode } from 'react';
import type { StatusBarStyle } from '@/Platform/StatusBar/StatusBar';
import { hiddenLayerStyle } from './hiddenLayerStyle';
import { RouteContext } from './NavigatorContext';
import { NavigatorView } from './NavigatorView';
import { PageRoute } from './PageRoute';
import type { TabNavigator } from './TabNavigator';

export interface TabNavigatorsProps {
  /** One navigator per tab, kept by the tab scaffold for as long as it lives. */
  navigators: readonly TabNavigator[];
  /** The tab shown. */
  currentIndex: number;
  /** Builds a tab's first page, once, when the tab is first shown. */
  firstPage: (index: number) => ReactNode;
  /** The status-bar style of each tab's first page; none keeps the style below the tabs. */
  statusBarStyles?: readonly (StatusBarStyle | undefined)[];
}

/**
 * The stacks of the tabs, one above the other: each is mounted the first time its tab is shown and
 * stays mounted, hidden, while another tab is shown. Only the shown tab answers the back button.
 */
export function TabNavigators({ navigators, currentIndex, firstPage, statusBarStyles }: TabNavigatorsProps) {
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([currentIndex]));
  if (!shown.has(currentIndex)) setShown(new Set(shown).add(currentIndex));
  return (
    <div className="nav-stack">
      {navigators.map((navigator, index) =>
        shown.has(index) || index === currentIndex ? (
          <TabStack
            key={index}
            navigator={navigator}
            visible={index === currentIndex}
            firstPage={() => firstPage(index)}
            statusBarStyle={statusBarStyles?.[index]}
          />
        ) : null,
      )}
    </div>
  );
}

interface TabStackProps {
  navigator: TabNavigator;
  visible: boolean;
  firstPage: () => ReactNode;
  statusBarStyle: StatusBarStyle | undefined;
}

function TabStack({ navigator, visible, firstPage, statusBarStyle }: TabStackProps) {
  const host = useContext(RouteContext);
  const [first] = useState(firstPage);
  const [style] = useState(statusBarStyle);
  useLayoutEffect(() => {
    navigator.attach(new PageRoute(first, { transition: 'none', statusBarStyle: style }), host);
    return () => navigator.detach();
  }, [navigator, first, style, host]);
  useLayoutEffect(() => navigator.setHidden(!visible), [navigator, visible]);
  return (
    <div
      className="nav-tab"
      style={visible ? undefined : hiddenLayerStyle}
      aria-hidden={!visible || undefined}
      inert={!visible}
    >
      <NavigatorView navigator={navigator} />
    </div>
  );
}
