/*
 * Checks the header in its three modes, then the two routes a back press can take: the `onBack`
 * given by the screen, or the navigator from the context when there is none. Titles are passed as
 * translation keys and looked up by their Russian text.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorContext } from '@/Platform/Navigation/NavigatorContext';
import type { StackNavigator } from '@/Platform/Navigation/StackNavigator';
import { AppBarState, CustomAppBar } from './CustomAppBar';

describe('CustomAppBar', () => {
  it.each([
    { mode: AppBarState.normal, height: 96, back: true, smallTitle: false, largeTitle: true },
    { mode: AppBarState.collapsed, height: 59, back: true, smallTitle: true, largeTitle: false },
    { mode: AppBarState.onlyTitle, height: 59, back: false, smallTitle: false, largeTitle: true },
  ])('$mode: height $height, back button $back', ({ mode, height, back, smallTitle, largeTitle }) => {
    // The size is a function attached to the component, so it can be read without rendering: 96
    // for normal, 59 for the other two.
    expect(CustomAppBar.preferredSize(mode).height).toBe(height);
    render(<CustomAppBar title="commentTitle" appBarState={mode} onBack={() => {}} />);
    // `queryByRole` gives null instead of throwing, which lets one line check both presence and
    // absence.
    expect(screen.queryByRole('button', { name: 'Назад' }) !== null).toBe(back);
    // Only the large title is an h1; the collapsed one is a plain div and is not found here.
    expect(screen.queryByRole('heading', { level: 1, name: 'Комментарий' }) !== null).toBe(largeTitle);
    // Counts both kinds of title, so each mode must show the text exactly once: 0 + 1 or 1 + 0.
    expect(screen.queryAllByText('Комментарий').length).toBe(Number(smallTitle) + Number(largeTitle));
  });

  it('runs onBack on a press of the back button and shows the action at the right', async () => {
    const onBack = vi.fn();
    render(
      <CustomAppBar
        title="comment"
        appBarState={AppBarState.collapsed}
        onBack={onBack}
        actionWidget={<button type="button">Удалить</button>}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Назад' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Удалить' })).toBeInTheDocument();
  });

  // The header calls nothing but `pop` on the navigator, so an object with that one method is
  // enough.
  it('pops the nearest navigator when no onBack is given', async () => {
    const pop = vi.fn();
    render(
      <NavigatorContext.Provider value={{ pop } as unknown as StackNavigator}>
        <CustomAppBar title="comment" appBarState={AppBarState.normal} />
      </NavigatorContext.Provider>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Назад' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
