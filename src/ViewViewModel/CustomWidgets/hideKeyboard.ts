import type { MouseEvent } from 'react';

/** Takes the focus from the field that has it, which closes the on-screen keyboard. */
export function hideKeyboard(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** For a page's root: a tap beside its fields closes the keyboard. */
export function hideKeyboardOnTapBeside(event: MouseEvent): void {
  if (event.target instanceof Element && event.target.closest('input, textarea, label') === null)
    hideKeyboard();
}
