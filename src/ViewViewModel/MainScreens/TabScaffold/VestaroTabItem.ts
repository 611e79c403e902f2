import type { ReactNode } from 'react';
import type { TabNavigator } from '@/Platform/Navigation/TabNavigator';
import type { TabType } from './TabType';

/** What the bar shows for a tab: the translated label and the icon, alike selected or not. */
export interface TabBarItem {
  readonly label: string;
  /** Asset name, e.g. "icons/homeIcon.png". */
  readonly icon: string;
}

/** One tab: its own navigation stack with the builder of its first page, its bar item and its type. */
export class VestaroTabItem {
  constructor(
    readonly navigator: TabNavigator,
    /** Run once, when the tab is first shown. */
    readonly buildFirstPage: () => ReactNode,
    readonly barItem: TabBarItem,
    readonly tabType: TabType,
  ) {}
}
