/*
 * Drives a rendered tab bar and its controller together, from both ends: taps on the tabs must
 * reach the controller's listeners, and moves made on the controller must show up in the tabs.
 * Fake timers replace the real clock around each test, so an animated move ends when the test
 * advances time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScrollableTabBar } from './ScrollableTabBar';
import { TabBarController } from './TabBarController';

const red = 0xfffc2f28;
const grey = 0xffbebebe;

function renderBar(controller: TabBarController, onTap = vi.fn()) {
  render(
    <ScrollableTabBar
      controller={controller}
      labels={['А123АА77', 'В456ВВ99', 'С789СС50']}
      tabHeight={47}
      labelStyle={{ fontFamily: 'Commissioner', fontSize: 14, fontWeight: 400 }}
      selectedColor={red}
      unselectedColor={grey}
      labelGap={15}
      indicatorWeight={1}
    />,
  );
  return { onTap, tabs: screen.getAllByRole('tab') };
}

describe('ScrollableTabBar', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a tap animates the controller to the tab, which its listener sees as changing', () => {
    const controller = new TabBarController(3);
    const seen: Array<[number, boolean]> = [];
    controller.addListener(() => seen.push([controller.index, controller.indexIsChanging]));
    const { tabs } = renderBar(controller);

    fireEvent.click(tabs[2]!);
    act(() => {
      vi.advanceTimersByTime(TabBarController.animationDurationMs);
    });
    // The index is already 2 when the animation starts; the second entry comes once the full
    // duration has passed and only clears the changing flag.
    expect(seen).toEqual([
      [2, true],
      [2, false],
    ]);
    expect(tabs[2]).toHaveAttribute('aria-selected', 'true');
    // The opaque alpha byte drops out of the colour: 0xfffc2f28 becomes #FC2F28.
    expect(tabs[2]).toHaveStyle({ color: '#FC2F28', height: '47px', paddingRight: '15px' });
    expect(tabs[0]).toHaveStyle({ color: '#BEBEBE' });

    // The tab already shown: nothing to tell.
    fireEvent.click(tabs[2]!);
    expect(seen).toHaveLength(2);
  });

  it('follows moves made by the controller, jumps included', () => {
    const controller = new TabBarController(3);
    const { tabs } = renderBar(controller);
    act(() => {
      controller.index = 1;
    });
    expect(tabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
    // No time is advanced here, so the tab must count as selected from the start of the animation.
    act(() => controller.animateTo(0));
    expect(tabs[0]).toHaveAttribute('aria-selected', 'true');
  });
});
