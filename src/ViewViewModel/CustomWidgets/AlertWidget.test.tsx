/*
 * Checks the yes/no question as a user meets it: pushed in a `DialogRoute` on the root navigator,
 * then found through accessible roles and names. Each test opens its own dialog and gets back the
 * two answer mocks. Together they pin the look of the panel and its buttons, and the split in who
 * closes it: an answer runs its callback and leaves the dialog open, while the cross closes it and
 * runs neither.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { mountRoot } from '@/../test/navigation';
import { DialogRoute } from '@/Platform/Navigation/DialogRoute';
import { rootNavigator } from '@/Platform/Navigation/rootNavigatorInstance';
import { AlertWidget } from './AlertWidget';

function showQuestion() {
  const onYes = vi.fn();
  const onNo = vi.fn();
  mountRoot();
  // `void` makes the callback return undefined, so `act` runs synchronously and what `push` gives
  // back is not awaited; the tests query the dialog straight after this call.
  act(
    () =>
      void rootNavigator.push(
        new DialogRoute(<AlertWidget text="Удалить автомобиль?" onYes={onYes} onNo={onNo} />),
      ),
  );
  return { onYes, onNo };
}

describe('yes/no question', () => {
  beforeAll(() =>
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduced-motion') })),
  );
  afterAll(() => vi.unstubAllGlobals());

  it('shows the question centred over "Да" in white and "Нет" in yellow', () => {
    showQuestion();
    const dialog = screen.getByRole('alertdialog', { name: 'Удалить автомобиль?' });
    expect(dialog).toHaveStyle({ borderRadius: '10px', backgroundColor: '#FFFFFF' });
    expect(screen.getByText('Удалить автомобиль?')).toHaveStyle({ textAlign: 'center', fontSize: '16px' });
    expect(screen.getByRole('button', { name: 'Да' })).toHaveStyle({
      backgroundColor: '#FFFFFF',
      border: '1px solid #000000',
    });
    expect(screen.getByRole('button', { name: 'Нет' })).toHaveStyle({ backgroundColor: '#FFEE00' });
    expect(screen.getByRole('button', { name: 'Закрыть' }).querySelector('img')).toHaveAttribute(
      'src',
      '/icons/cross.png',
    );
  });

  it.each([
    ['Да', 'onYes'],
    ['Нет', 'onNo'],
  ] as const)('"%s" runs %s and leaves closing to it', async (button, action) => {
    const actions = showQuestion();
    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(actions[action]).toHaveBeenCalledTimes(1);
    expect(actions[action === 'onYes' ? 'onNo' : 'onYes']).not.toHaveBeenCalled();
    // The mocks do nothing to the route, so the dialog must still be on top: `AlertWidget` hands
    // the callbacks to its buttons without adding a close of its own.
    expect(rootNavigator.topRoute?.kind).toBe('dialog');
  });

  it('closes with the cross without an answer', async () => {
    const { onYes, onNo } = showQuestion();
    await userEvent.click(screen.getByRole('button', { name: 'Закрыть' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(onYes).not.toHaveBeenCalled();
    expect(onNo).not.toHaveBeenCalled();
  });
});
