import type { PointerEvent } from 'react';

/** Hides the on-screen keyboard by taking the focus from the field that has it. */
export function dismissKeyboard(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** For a page's root: a tap anywhere outside a control takes the focus from the field. */
export function dismissKeyboardOnTapOutside(event: PointerEvent): void {
  if (
    event.target instanceof Element &&
    event.target.closest('input, textarea, button, label, [role="radio"]')
  )
    return;
  dismissKeyboard();
}
