/*
 * Checks the shared button and the two built on it, with presses simulated through `userEvent`.
 * The point running through the tests is that looking active and taking presses are separate
 * properties: the main and service buttons receive them separately, while the save button feeds
 * one stream into both. Stream tests must flush after each new value before they look at the DOM.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ReplayStream } from '@/Model/Streams/ReplayStream';
import { MainButton } from './MainButton';
import { SaveButton } from './SaveButton';
import { ServiceButton } from './ServiceButton';

/**
 * An empty async `act` lets pending promise callbacks and the React updates they cause finish
 * before the next check.
 */
const flush = () => act(async () => {});

describe('MainButton', () => {
  // All four combinations are listed to show that only `isEnabled` decides: an inactive but
  // enabled button still runs its action once.
  it.each([
    { isActive: true, isEnabled: true, runs: true },
    { isActive: false, isEnabled: true, runs: true },
    { isActive: true, isEnabled: false, runs: false },
    { isActive: false, isEnabled: false, runs: false },
  ])('active $isActive, enabled $isEnabled: runs its action $runs', async ({ isActive, isEnabled, runs }) => {
    const onPressed = vi.fn();
    render(
      <MainButton title="done" isPrimary isActive={isActive} isEnabled={isEnabled} onPressed={onPressed} />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Готово' }));
    expect(onPressed).toHaveBeenCalledTimes(runs ? 1 : 0);
  });

  it('shows an untranslated title as it stands', () => {
    render(<MainButton title="done" translateTitle={false} isPrimary={false} isActive isEnabled />);
    expect(screen.getByRole('button', { name: 'done' })).toBeInTheDocument();
  });
});

describe('SaveButton', () => {
  it('takes no space until its visibility stream says true, then follows both streams', async () => {
    // Created without a value, so the component stays on its initial false and renders nothing.
    const visible = new ReplayStream<boolean>();
    const active = new ReplayStream(false);
    const onPressed = vi.fn();
    const { container } = render(
      <SaveButton title="done" onPressed={onPressed} visibilityStream={visible} activeStream={active} />,
    );
    await flush();
    expect(container).toBeEmptyDOMElement();

    visible.add(true);
    await flush();
    const button = screen.getByRole('button', { name: 'Готово' });
    // The button is now visible, but `active` still holds false, which disables it; the click
    // below must therefore not reach `onPressed`.
    expect(button).toBeDisabled();
    await userEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();

    active.add(true);
    await flush();
    await userEvent.click(screen.getByRole('button', { name: 'Готово' }));
    expect(onPressed).toHaveBeenCalledTimes(1);

    // Hiding removes the button from the DOM altogether instead of only disabling it.
    visible.add(false);
    await flush();
    expect(container).toBeEmptyDOMElement();
  });

  // Without `activeStream` the component falls back to a shared stream holding true.
  it('is active and enabled without an active stream', async () => {
    render(<SaveButton title="done" onPressed={() => {}} visibilityStream={new ReplayStream(true)} />);
    await flush();
    expect(screen.getByRole('button', { name: 'Готово' })).toBeEnabled();
  });
});

describe('ServiceButton', () => {
  it('shows the booking text and the plate, and takes presses only when enabled', async () => {
    const onPressed = vi.fn();
    const { rerender } = render(
      <ServiceButton value="А123ВС77" isActive={false} isEnabled onPressed={onPressed} />,
    );
    // The accessible name is built from the texts of the child that replaces the title, so it
    // holds the booking text and then the plate. Without a `value` only the booking text is left.
    const button = screen.getByRole('button', { name: 'Записаться на сервис А123ВС77' });
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    rerender(<ServiceButton isActive isEnabled={false} onPressed={onPressed} />);
    await userEvent.click(screen.getByRole('button', { name: 'Записаться на сервис' }));
    // Still one call, left from the first click: the rerendered button looks active but is
    // disabled.
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
