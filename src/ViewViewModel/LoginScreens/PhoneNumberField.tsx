/*
 * Joins an uncontrolled input to a mask controller that holds the text and the cursor. Each edit
 * goes to the controller first, what it then holds is written back to the element, and the parent
 * hears the controller's text last. Enter hands over that same text, so neither callback gets the
 * raw input.
 */
import { useEffect, useRef, type KeyboardEvent } from 'react';
import { AppColors, cssColor } from '@/Globals/Colors';
import { AppFont, TG } from '@/Globals/Fonts';
import type { MaskedTextController } from '@/ViewViewModel/Extensions/MaskedTextController';

export interface PhoneNumberFieldProps {
  controller: MaskedTextController;
  autoFocus: boolean;
  /** Every text the user's edits leave in the field. */
  onChanged: (text: string) => void;
  /** The keyboard's submit key. */
  onSubmitted: (text: string) => void;
  id?: string;
}

/** The phone field: the mask applied as the user types, over a light-grey underline. */
export function PhoneNumberField({
  controller,
  autoFocus,
  onChanged,
  onSubmitted,
  id,
}: PhoneNumberFieldProps) {
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (autoFocus) field.current?.focus();
  }, [autoFocus]);

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    // Enter would otherwise also submit a form around the field, so the browser's own action is
    // stopped.
    event.preventDefault();
    onSubmitted(controller.text);
  };

  return (
    <input
      ref={field}
      id={id}
      type="tel"
      inputMode="tel"
      autoComplete="tel"
      enterKeyHint="go"
      defaultValue={controller.text}
      onChange={(event) => {
        const input = event.currentTarget;
        controller.userEdited(input.value);
        // Assigning a value can move the browser's cursor, so it is done only on a difference, and
        // the cursor is set after it.
        if (input.value !== controller.text) input.value = controller.text;
        const cursor = controller.cursor;
        if (cursor !== undefined) input.setSelectionRange(cursor, cursor);
        onChanged(controller.text);
      }}
      onKeyDown={onKeyDown}
      style={{
        ...AppFont.styleWithColor(TG.t2),
        boxSizing: 'border-box',
        width: '100%',
        height: 44,
        margin: 0,
        padding: '8px 0',
        border: 'none',
        borderBottom: `1px solid ${cssColor(AppColors.divider)}`,
        borderRadius: 0,
        outline: 'none',
        background: 'transparent',
        caretColor: cssColor(AppColors.accentRed),
      }}
    />
  );
}
