import type { ReactNode } from 'react';
import { tr } from '@/Globals/Localization';
import { DialogRoute } from '@/Platform/Navigation/DialogRoute';
import { PageRoute, type PageRouteOptions } from '@/Platform/Navigation/PageRoute';
import { rootNavigator } from '@/Platform/Navigation/rootNavigatorInstance';
import type { StackNavigator } from '@/Platform/Navigation/StackNavigator';
import { ErrorDialog } from './ErrorDialog';
import { showLoadingIndicator } from './NoConnactionErrorAlertWidget';
import { warnDropped } from '@/Model/Reporting/FailureReports';

/** Builds a page once its code has arrived: typically an `import()` followed by the page's element. */
export type PageLoader = () => Promise<ReactNode>;

/** How long a page's code may take before the loader shows, so that a cached chunk never flashes it. */
export const lazyPageLoaderDelayMs = 150;

// A second tap while a page's code is on its way would open the page twice.
const loading = new WeakSet<StackNavigator>();

/**
 * Fetches a page's code and builds the page: the loader shows only when the fetch is slow, and a
 * failed fetch shows a dialog. Undefined when the page could not be built.
 *
 * A page opened by a tap can be asked for again by the same tap. A step that cannot be made again
 * (a sign-in whose code is spent) gives `retry`: the dialog then offers only that, and stays
 * until it is tapped.
 */
export async function loadLazyPage(load: PageLoader, retry?: () => void): Promise<ReactNode | undefined> {
  let loader: { close(): void } | undefined;
  const slow = setTimeout(() => {
    loader = showLoadingIndicator();
  }, lazyPageLoaderDelayMs);
  let content: ReactNode | undefined;
  try {
    content = await load();
  } catch (failure: unknown) {
    warnDropped('Loading a page')(failure);
    content = undefined;
  } finally {
    clearTimeout(slow);
    // The loader goes before anything is shown above it.
    loader?.close();
  }
  if (content === undefined) showPageLoadFailure(retry);
  return content;
}

function showPageLoadFailure(retry: (() => void) | undefined): void {
  const again =
    retry &&
    (() => {
      dialog.close();
      retry();
    });
  const dialog = new DialogRoute(
    <ErrorDialog title={tr('error')} onOk={again} okTitle={again && tr('retry')}>
      {tr('pageLoadFailed')}
    </ErrorDialog>,
    { barrierDismissible: again === undefined },
  );
  void rootNavigator.push(dialog);
}

/**
 * Opens a page whose code is fetched on first use: the code arrives first, then the page is pushed
 * as a `PageRoute`, so its transition starts with its content ready (`loadLazyPage`). A failed
 * fetch leaves the stack as it was. The promise settles with the page's result, or undefined when
 * it could not be opened.
 */
export async function pushLazyPage<T = unknown>(
  navigator: StackNavigator,
  load: PageLoader,
  options: PageRouteOptions = {},
): Promise<T | undefined> {
  if (loading.has(navigator)) return undefined;
  loading.add(navigator);
  let content: ReactNode | undefined;
  try {
    content = await loadLazyPage(load);
  } finally {
    loading.delete(navigator);
  }
  return content === undefined ? undefined : navigator.push(new PageRoute<T>(content, options));
}

/** A page and the view model that lives exactly as long as it. */
export interface PageWithViewModel {
  page: ReactNode;
  viewModel: { dispose(): void };
}

/**
 * `pushLazyPage` for a page that owns its view model: `load` makes both once the code is there,
 * and the view model is disposed when the page has left its stack.
 */
export async function pushLazyPageWithViewModel<T = unknown>(
  navigator: StackNavigator,
  load: () => Promise<PageWithViewModel>,
  options: PageRouteOptions = {},
): Promise<T | undefined> {
  let viewModel: PageWithViewModel['viewModel'] | undefined;
  try {
    return await pushLazyPage<T>(
      navigator,
      async () => {
        const made = await load();
        viewModel = made.viewModel;
        return made.page;
      },
      options,
    );
  } finally {
    viewModel?.dispose();
  }
}

/** How long after the first screen the likely next pages' code may still wait for an idle moment. */
export const prefetchIdleTimeoutMs = 2000;

/**
 * Fetches the code of pages the user is likely to open next while the page has nothing else to
 * do, so that opening them later needs no request. A failed fetch is left for the opening to
 * meet and show.
 */
export function prefetchWhenIdle(loaders: readonly (() => Promise<unknown>)[]): () => void {
  const run = () => {
    for (const load of loaders) load().catch(() => undefined);
  };
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: prefetchIdleTimeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, prefetchIdleTimeoutMs);
  return () => clearTimeout(timer);
}
