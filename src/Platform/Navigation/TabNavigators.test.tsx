/*
 * Renders a scaffold of two tabs as the first page of the root navigator and checks, by clicks and
 * direct calls, when a tab's stack is mounted, hidden, popped and covered. A click on a tab's
 * first page pushes `details` on that tab's own navigator, while `built` logs the mounting of
 * first pages. The tab navigators, the root navigator and the log are module-level and shared by
 * both tests; only the log is emptied between them.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeBackButton } from './HardwareBackButton.fake';
import { useNavigator } from './NavigatorContext';
import { PageRoute } from './PageRoute';
import { RootNavigator } from './RootNavigator';
import { rootNavigator } from './rootNavigatorInstance';
import { TabNavigator } from './TabNavigator';
import { TabNavigators } from './TabNavigators';

const built: string[] = [];

function TabHome({ tab }: { tab: string }) {
  const navigator = useNavigator();
  // Runs on mount and when `tab` changes, not on a plain re-render, so a second entry for a tab
  // would reveal a remount. `void` drops the number `push` returns, as an effect may return only a
  // clean-up function.
  useEffect(() => void built.push(tab), [tab]);
  return (
    <button
      onClick={() =>
        void navigator.push(new PageRoute(<p>{`${tab} details`}</p>, { name: 'details', transition: 'none' }))
      }
    >
      {`open in ${tab}`}
    </button>
  );
}

const tabs = [new TabNavigator('home'), new TabNavigator('promos')];

function Scaffold() {
  const [index, setIndex] = useState(0);
  return (
    <>
      <TabNavigators
        navigators={tabs}
        currentIndex={index}
        firstPage={(i) => <TabHome tab={tabs[i]!.label} />}
      />
      <button onClick={() => setIndex(1 - index)}>switch</button>
    </>
  );
}

beforeEach(() => void (built.length = 0));

describe('TabNavigators', () => {
  it('mounts a tab the first time it is shown and keeps its stack while another tab is shown', () => {
    render(<RootNavigator firstPage={<Scaffold />} backButton={new FakeBackButton()} />);
    expect(built).toEqual(['home']);
    expect(tabs[1]!.isMounted).toBe(false);
    act(() => screen.getByText('open in home').click());
    expect(tabs[0]!.isAtFirstPage).toBe(false);

    act(() => screen.getByText('switch').click());
    expect(built).toEqual(['home', 'promos']);
    // `getByText` throws when nothing matches, so this also proves that the hidden page is still
    // in the document.
    expect(screen.getByText('home details')).not.toBeVisible();
    expect(tabs[0]!.answersBack).toBe(false);
    expect(tabs[1]!.answersBack).toBe(true);

    act(() => screen.getByText('switch').click());
    expect(screen.getByText('home details')).toBeVisible();
    expect(built).toEqual(['home', 'promos']);
    // The scaffold is a page of the root, so the host route each tab attaches with belongs to the
    // root navigator.
    expect(tabs[0]!.parent).toBe(rootNavigator);

    act(() => tabs[0]!.popToFirst());
    expect(tabs[0]!.isAtFirstPage).toBe(true);
    expect(screen.getByText('open in home')).toBeVisible();
  });

  it('lets a route pushed on the root cover the tabs', () => {
    render(<RootNavigator firstPage={<Scaffold />} backButton={new FakeBackButton()} />);
    act(() => void rootNavigator.push(new PageRoute(<p>notifications</p>, { transition: 'none' })));
    // The switch button lies outside the tab stacks, so its hiding shows that the whole scaffold
    // page is covered.
    expect(screen.getByText('open in home')).not.toBeVisible();
    expect(screen.getByText('switch')).not.toBeVisible();
  });
});
