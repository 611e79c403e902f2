import type { ReactNode } from 'react';
import type { StatusBarStyle } from '@/Platform/StatusBar/StatusBar';
import { Route, type RouteOptions } from './Route';

export interface PageRouteOptions extends RouteOptions {
  /**
   * True (the default) keeps the page mounted while an opaque route covers it; false unmounts it
   * once it is covered (its disposal runs) and mounts it anew when it is uncovered (its set-up runs
   * again).
   */
  maintainState?: boolean;
  /** The status-bar style while the page is on top; none keeps the style of the page below. */
  statusBarStyle?: StatusBarStyle;
}

/** An opaque, full-screen page; slides in from the right unless told otherwise. */
export class PageRoute<T = unknown> extends Route<T> {
  readonly kind = 'page';
  private readonly keepsState: boolean;

  constructor(content: ReactNode, options: PageRouteOptions = {}) {
    super(content, options, 'platform');
    this.keepsState = options.maintainState ?? true;
    this.setStatusBarStyle(options.statusBarStyle);
  }

  override get maintainState(): boolean {
    return this.keepsState;
  }
}
