/*
 * Exercises the comment editor around a `TextController` that belongs to the caller. Typed text
 * goes both to that controller and to the comment stream, and the counter shows what is left of
 * 140 characters. `open` renders the screen with fresh mocks and returns the field, while the
 * controller comes from the test, which lets one text outlive two screens. The last test plays the
 * navigator's part by catching the registered back handler and calling it directly.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ReplayStream } from '@/Model/Streams/ReplayStream';
import { CommentScreen, type BackButtonHandler } from './CommentScreen';
import { TextController } from './TextController';

function open(controller: TextController, extra: Partial<Parameters<typeof CommentScreen>[0]> = {}) {
  const comments = new ReplayStream<string>();
  const onClose = vi.fn();
  const view = render(
    <CommentScreen
      borderRadius="20px 20px 0 0"
      initialSize={0.9}
      textController={controller}
      maxLength={140}
      commentSink={comments}
      onClose={onClose}
      {...extra}
    />,
  );
  return {
    comments,
    onClose,
    view,
    field: screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'Комментарий' }),
  };
}

describe('CommentScreen', () => {
  it('takes the focus, publishes each change and counts down the characters left', async () => {
    const { comments, field } = open(new TextController());
    expect(field).toHaveFocus();
    await userEvent.type(field, 'Стук');
    expect(comments.value).toBe('Стук');
    expect(screen.getByText('136')).toBeInTheDocument();
  });

  it('refuses the 141st character, counting a character of two UTF-16 units once', async () => {
    // Ten emoji of two UTF-16 units and 130 letters make 140 characters but 150 units, so counting
    // by `length` would put this text over the limit.
    const full = '😀'.repeat(10) + 'а'.repeat(130);
    const controller = new TextController(full);
    const { comments, field } = open(controller);
    expect(screen.getByText('0')).toBeInTheDocument();
    await userEvent.type(field, 'б');
    expect(field.value).toBe(full);
    expect(controller.text).toBe(full);
    // A refused character must not be published either; the stream has held nothing since the
    // screen opened.
    expect(comments.hasValue).toBe(false);

    await userEvent.clear(field);
    await userEvent.paste('я'.repeat(150));
    // A paste that is too long is cut to the first 140 characters, not refused as a whole.
    expect(controller.text).toBe('я'.repeat(140));
    expect(screen.getByText('0')).toBeInTheDocument();
  });

  it('closes with the done button, hiding the keyboard and keeping the text in the caller’s controller', async () => {
    const controller = new TextController();
    const first = open(controller);
    await userEvent.type(first.field, 'Замена масла');
    await userEvent.click(screen.getByRole('button', { name: 'Готово' }));
    expect(first.field).not.toHaveFocus();
    expect(first.onClose).toHaveBeenCalledTimes(1);
    // Removes the first screen so that the second `open` finds a single comment field; the text
    // survives in the shared controller.
    first.view.unmount();

    const second = open(controller);
    expect(second.field.value).toBe('Замена масла');
  });

  it('answers the back button with priority 4 unless a screen above took the press, and withdraws when closed', async () => {
    let handler: BackButtonHandler | undefined;
    const unregister = vi.fn();
    const register = vi.fn((registered: BackButtonHandler, _priority: number) => {
      handler = registered;
      return unregister;
    });
    const { onClose, view } = open(new TextController(), { registerBackButtonHandler: register });
    // Lets pending effects and promise callbacks finish before the registration is checked.
    await act(async () => {});
    expect(register).toHaveBeenCalledWith(expect.any(Function), 4);
    // `true` says the press was already taken: the handler answers `false` and leaves the screen
    // open. With `false` it closes the screen and answers `true`.
    expect(handler?.(true)).toBe(false);
    expect(onClose).not.toHaveBeenCalled();
    expect(handler?.(false)).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(unregister).toHaveBeenCalledTimes(1);
  });
});
