import type { ReactNode } from 'react';
import type { DependencyContainer } from '@/Model/DependencyContainer';
import { LazyContent } from '@/ViewViewModel/Extensions/LazyContent';
import type * as TabScaffoldCode from './TabScaffold';
import { TabScaffoldVM } from './TabScaffoldVM';

// The tab scaffold and the home tab come with a script of their own: a first start, which shows
// the phone-number screen, does not wait for them.
type TabScaffoldModule = typeof TabScaffoldCode;

let loading: Promise<TabScaffoldModule> | undefined;
let loaded: TabScaffoldModule | undefined;

/** Fetches the tab scaffold's code once; a failed fetch is tried again by the next call. */
export function loadTabScaffold(): Promise<TabScaffoldModule> {
  loading ??= import('./TabScaffold').then(
    (module) => {
      loaded = module;
      return module;
    },
    (failure: unknown) => {
      loading = undefined;
      throw failure;
    },
  );
  return loading;
}

/** The tab scaffold over the registry, once its code has arrived. */
export async function tabScaffoldPage(container: DependencyContainer): Promise<ReactNode> {
  const { TabScaffold } = await loadTabScaffold();
  return <TabScaffold vm={new TabScaffoldVM(container)} />;
}

/**
 * The tab scaffold as a first page: drawn at once when its code is there (start-up fetches it
 * before the first draw of a signed-in start), else as soon as it arrives.
 */
export function tabScaffoldFirstPage(container: DependencyContainer): ReactNode {
  if (loaded) return <loaded.TabScaffold vm={new TabScaffoldVM(container)} />;
  return <LazyContent load={() => tabScaffoldPage(container)} />;
}
