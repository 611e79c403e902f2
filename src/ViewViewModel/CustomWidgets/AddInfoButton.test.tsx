/*
 * Renders the rows and drives them with simulated user input, checking both what the screen shows
 * and what the callbacks receive. `AddInfoButton` is tested as a tappable button and as a text
 * field that keeps its own text, where typed text passes through the formatters before `onChanged`
 * hears of it. Labels and hints are given as translation keys, so the expectations use the Russian
 * texts.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AddInfoButton, type AddInfoButtonProps } from './AddInfoButton';
import { MenuButtonItem } from './MenuButtonItem';

/** An editing row with a text field, and what it reports. */
function renderField(props: Partial<AddInfoButtonProps>) {
  const onChanged = vi.fn<(text: string) => void>();
  render(
    <AddInfoButton
      hasArrow={false}
      hint="enterText"
      title="search"
      isEditing
      onChanged={onChanged}
      {...props}
    />,
  );
  return { onChanged, field: screen.getByRole<HTMLInputElement>('textbox') };
}

describe('AddInfoButton', () => {
  it('shows its translated hint without a value and runs onTap when tapped', async () => {
    const onTap = vi.fn();
    render(<AddInfoButton hasArrow onTap={onTap} hint="unselected" title="search" />);
    expect(screen.getByText('Не выбрано')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: /Поиск/ }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // An editing row is a `label` around the input, so a click on its text moves focus to the field,
  // and `onTap` is not attached at all.
  it('when editing: a tap on the label focuses the field instead of running onTap', async () => {
    const onTap = vi.fn();
    render(<AddInfoButton hasArrow={false} onTap={onTap} hint="enterText" title="search" isEditing />);
    await userEvent.click(screen.getByText('Поиск'));
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('Введите текст')).toHaveFocus();
  });

  it('keeps the typed text and the caret across redraws and takes a new value from the screen', async () => {
    const onChanged = vi.fn();
    const row = (value: string, hint = 'enterText') => (
      <AddInfoButton
        hasArrow={false}
        hint={hint}
        title="search"
        value={value}
        isEditing
        onChanged={onChanged}
      />
    );
    const { rerender } = render(row('Иван'));
    const field = screen.getByRole<HTMLInputElement>('textbox');
    field.setSelectionRange(2, 2);
    // `type` clicks the field first, which would move the caret to the end; the two options put it
    // back after 'Ив', so the letter lands in the middle.
    await userEvent.type(field, 'о', { initialSelectionStart: 2, initialSelectionEnd: 2 });
    expect(onChanged).toHaveBeenLastCalledWith('Ивоан');

    // Only the hint changes. `value` is still 'Иван', so the effect that copies it into the field
    // does not run, and the typed text survives with the caret at 3.
    rerender(row('Иван', 'unselected'));
    expect(field.value).toBe('Ивоан');
    expect(field.selectionStart).toBe(3);

    rerender(row('Пётр'));
    expect(field.value).toBe('Пётр');
  });

  it('counts a character made of two UTF-16 units once against maxLength', async () => {
    const { onChanged, field } = renderField({ maxLength: 3 });
    await userEvent.click(field);
    // '😀аб' is three characters but has a `length` of 4, so a limit counted in UTF-16 units would
    // cut it.
    await userEvent.paste('😀аб');
    expect(field.value).toBe('😀аб');
    await userEvent.type(field, 'в');
    expect(field.value).toBe('😀аб');
    // The fourth letter is trimmed away, leaving the text already accepted, so `onChanged` still
    // has just the one call from the paste.
    expect(onChanged).toHaveBeenCalledTimes(1);
    await userEvent.clear(field);
    await userEvent.paste('😀абвг');
    expect(field.value).toBe('😀аб');
    expect(onChanged).toHaveBeenLastCalledWith('😀аб');
  });

  it('runs each input formatter on every change', async () => {
    const lettersOnly = (_old: string, text: string) => text.replace(/[^А-Яа-яЁё]/g, '');
    const { onChanged, field } = renderField({ inputFormatters: [lettersOnly] });
    await userEvent.type(field, 'Ан1на');
    expect(field.value).toBe('Анна');
    // Five keys give four reports: the '1' is filtered out, the result equals the accepted 'Ан',
    // and nothing is sent.
    expect(onChanged.mock.calls.map(([text]) => text)).toEqual(['А', 'Ан', 'Анн', 'Анна']);
  });
});

describe('MenuButtonItem', () => {
  // Unlike in `AddInfoButton`, the title is passed as display text and not as a translation key.
  it('shows its title as it stands and the trailing content in place of the chevron', async () => {
    const onPressed = vi.fn();
    render(<MenuButtonItem title="Версия" trailing={<span>1.0.0 42</span>} onPressed={onPressed} />);
    await userEvent.click(screen.getByRole('button', { name: 'Версия 1.0.0 42' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
