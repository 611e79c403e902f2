/*
 * Tests the loader on the real root navigator: how it is shown, what may not close it, and how it
 * leaves the route stack. The first case drives the route by hand through showLoadingIndicator,
 * the other two let runWithLoader open and close it around an action whose end the test decides.
 * The kinds of the navigator's routes, listed from bottom to top, are the main evidence.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { deferred } from '@/../test/deferred';
import { mountRoot, openPage, settle } from '@/../test/navigation';
import { NoConnectionException } from '@/Model/Entities/Exceptions';
import type { LoaderRoute } from '@/Platform/Navigation/LoaderRoute';
import { rootNavigator } from '@/Platform/Navigation/rootNavigatorInstance';
import { usePopOnBack } from '@/Platform/Navigation/useBackHandler';
import { showLoadingIndicator } from './NoConnactionErrorAlertWidget';
import { runWithLoader } from './runWithLoader';

/**
 * Lies directly under the loader with a back handler of its own, so a back press that slipped past
 * the loader would show up as a missing page.
 */
function PoppingPage() {
  usePopOnBack(2);
  return <p>details</p>;
}

const kinds = () => rootNavigator.routes.map((route) => route.kind);

describe('the loader', () => {
  // A query that mentions reduced-motion matches and any other does not, so code that asks is told
  // to do without animation.
  beforeAll(() =>
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduced-motion') })),
  );
  afterAll(() => vi.unstubAllGlobals());

  it('shows a 40 square red indicator that neither a tap beside it nor back closes', async () => {
    const { pressBack } = mountRoot();
    openPage(<PoppingPage />);
    let loader!: LoaderRoute;
    act(() => {
      loader = showLoadingIndicator();
    });
    const indicator = screen.getByRole('progressbar', { name: 'Загрузка' });
    expect(indicator).toHaveAttribute('width', '40');
    expect(indicator.querySelector('circle')).toHaveAttribute('stroke', '#FC2F28');

    // Both ways out are tried before the one check, so the unchanged list covers the tap and the
    // back press together.
    await userEvent.click(screen.getByTestId('nav-barrier'));
    await pressBack();
    expect(kinds()).toEqual(['page', 'page', 'loader']);

    act(() => void loader.close());
    expect(kinds()).toEqual(['page', 'page']);
    await expect(loader.result).resolves.toBeUndefined();
    // A second close must find nothing to remove; if it simply popped the top route, the details
    // page would go and one page would be left.
    act(() => void loader.close());
    expect(kinds()).toEqual(['page', 'page']);
  });

  it('closes by removing itself when the action ends, leaving a route pushed above it meanwhile', async () => {
    mountRoot();
    const action = deferred<string>();
    const onSuccess = vi.fn();
    let outcome!: Promise<unknown>;
    act(() => {
      outcome = runWithLoader(() => action.promise, { onSuccess });
    });
    // Opened while the action is still pending, so the loader is now in the middle of the stack
    // and popping the top would remove the wrong route.
    const newer = openPage(<p>opened by a push tap</p>);
    expect(kinds()).toEqual(['page', 'loader', 'page']);

    action.resolve('saved');
    await settle();
    await expect(outcome).resolves.toEqual({ ok: true, value: 'saved' });
    expect(kinds()).toEqual(['page', 'page']);
    // Two pages would also remain if the wrong one had gone, so the identity of the top route is
    // checked as well.
    expect(rootNavigator.topRoute).toBe(newer);
    expect(onSuccess).toHaveBeenCalledWith('saved');
  });

  it('is closed before the failure dialog opens on top', async () => {
    mountRoot();
    const action = deferred<never>();
    let outcome!: Promise<unknown>;
    act(() => {
      outcome = runWithLoader(() => action.promise);
    });
    // With the loader still in place the list would read page, loader, dialog; the expected page,
    // dialog shows it was gone before the check.
    action.reject(new NoConnectionException());
    await settle();
    await outcome;
    expect(kinds()).toEqual(['page', 'dialog']);
    expect(screen.getByRole('alertdialog', { name: 'Ошибка' })).toBeVisible();
  });
});
