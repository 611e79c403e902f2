/*
 * Checks the phone mask through `maskedText` and `applyMask` directly, and through a
 * `MaskedTextController` fed with edits. Each edit is passed as the whole text the field would
 * hold after it, and the controller's `text` is what the field then shows. The cases cover typing,
 * deleting, pasting, the caret and the hooks before and after a change.
 */
import { describe, expect, it } from 'vitest';
import { applyMask, MaskedTextController, maskedText, phoneMask } from './MaskedTextController';

/** The texts the field shows after each key, starting from a fresh controller. */
function typeKeys(keys: string): string[] {
  // One controller serves all the keys, so each key acts on the text as the mask left it: after
  // "916" the next digit is added to "+7 (916) ", separators included.
  const controller = new MaskedTextController();
  return [...keys].map((key) => {
    controller.userEdited(key === '⌫' ? controller.text.slice(0, -1) : controller.text + key);
    return controller.text;
  });
}

describe('the phone mask', () => {
  it('starts with "+7 ("', () => {
    const controller = new MaskedTextController();
    expect(controller.text).toBe('+7 (');
    expect(controller.mask).toBe(phoneMask);
    // As long as a complete number such as "+7 (916) 123-45-67".
    expect(controller.mask).toHaveLength(18);
  });

  it('adds the separators as the digits of a number are typed one by one', () => {
    expect(typeKeys('9161234567')).toEqual([
      '+7 (9',
      '+7 (91',
      '+7 (916) ',
      '+7 (916) 1',
      '+7 (916) 12',
      '+7 (916) 123-',
      '+7 (916) 123-4',
      '+7 (916) 123-45-',
      '+7 (916) 123-45-6',
      '+7 (916) 123-45-67',
    ]);
  });

  // Columns are the text last applied, the text after the edit and the text expected. A digit in
  // the middle shifts the rest: 916 1234 with a 0 after the 9 reads 901 612 34, and the text has
  // grown, so a dash follows. A shorter text gets no separator back.
  it.each([
    ['a letter', '+7 (916) ', '+7 (916) a', '+7 (916) '],
    ['a blank', '+7 (91', '+7 (91 ', '+7 (91'],
    ['an eleventh digit', '+7 (916) 123-45-67', '+7 (916) 123-45-678', '+7 (916) 123-45-67'],
    ['a backspace after the bracket', '+7 (916) ', '+7 (916)', '+7 (916)'],
    ['a backspace after a dash', '+7 (916) 123-', '+7 (916) 123', '+7 (916) 123'],
    ['a backspace after a digit', '+7 (916) 123-4', '+7 (916) 123-', '+7 (916) 123-'],
    ['a digit typed in the middle', '+7 (916) 123-4', '+7 (9016) 123-4', '+7 (901) 612-34-'],
    ['a whole number pasted over the text', '+7 (', '+79161234567', '+7 (916) 123-45-67'],
  ])('handles %s', (_case, lastApplied, typed, shown) => {
    expect(maskedText(lastApplied, typed)).toBe(shown);
  });

  // A paste or an autofill is one edit: the field goes from `before` to `before` with the text in it.
  it.each([
    ['a formatted number at the end of "+7 ("', '+7 (', '+7 (999) 123-45-67', '+7 (999) 123-45-67'],
    ['eleven digits with the 7 at the end of "+7 ("', '+7 (', '+79991234567', '+7 (999) 123-45-67'],
    ['eleven digits with an 8 at the end of "+7 ("', '+7 (', '89991234567', '+7 (999) 123-45-67'],
    ['"8 999 …" with blanks', '+7 (', '8 999 123 45 67', '+7 (999) 123-45-67'],
    ['"+7 999 …" with blanks and hyphens', '+7 (', '+7 999 123-45-67', '+7 (999) 123-45-67'],
    ['ten digits, the number itself', '+7 (', '9991234567', '+7 (999) 123-45-67'],
    ['twelve digits, left to the mask', '+7 (', '799912345678', '+7 (799) 912-34-56'],
    ['eleven digits starting with 9, left to the mask', '+7 (', '99912345678', '+7 (999) 123-45-67'],
  ])('reads %s', (_case, before, pasted, shown) => {
    // The first edit repeats the starting text, and the second brings the whole paste at once.
    // Eleven digits starting with 7 or 8 lose that first digit. Other lengths or starts go to the
    // mask as they are, which keeps ten digits: "799912345678" gives 799 912 34 56 and drops the
    // final 78.
    const controller = new MaskedTextController();
    controller.userEdited(before);
    controller.userEdited(before + pasted);
    expect(controller.text).toBe(shown);
  });

  it.each([
    ['"+7 (999) 123-45-67" over the whole text', '+7 (999) 123-45-67'],
    ['"89991234567" over the whole text', '89991234567'],
    ['"+79991234567" over a half-typed number', '+79991234567'],
  ])('reads %s', (_case, pasted) => {
    const controller = new MaskedTextController();
    // Leaves "+7 (91" in the field. The paste then replaces that text instead of following it.
    for (const key of '91') controller.userEdited(controller.text + key);
    controller.userEdited(pasted);
    expect(controller.text).toBe('+7 (999) 123-45-67');
  });

  it('removes one character per backspace and never adds a separator while deleting', () => {
    // The third digit brings both the bracket and the blank, so the first two backspaces only take
    // those away and the third removes the 6.
    expect(typeKeys('916⌫⌫⌫')).toEqual(['+7 (9', '+7 (91', '+7 (916) ', '+7 (916)', '+7 (916', '+7 (91']);
  });

  it('adds the fixed character after a placeholder only while the text grows', () => {
    // The second argument tells whether the text grew. This call adds the bracket alone, while an
    // edit through the controller ends at "+7 (916) ".
    expect(applyMask('+7 (916', true)).toBe('+7 (916)');
    expect(applyMask('+7 (916', false)).toBe('+7 (916');
  });

  it('moves the caret to the end only when the edit changed the text', () => {
    const controller = new MaskedTextController();
    controller.userEdited('+7 (91');
    // The mask accepted the edit as typed, so the controller leaves the caret alone.
    expect(controller.cursor).toBeUndefined();
    controller.userEdited('+7 (916');
    expect(controller.text).toBe('+7 (916) ');
    // The length of "+7 (916) ", which is the position after its last character.
    expect(controller.cursor).toBe(9);
    // The mask drops the letter, so the shown text again differs from the typed one and the caret
    // goes to the end.
    controller.userEdited('+7 (916) x');
    expect(controller.text).toBe('+7 (916) ');
    expect(controller.cursor).toBe(9);
  });

  it('undoes an edit that the before-change test refuses', () => {
    const controller = new MaskedTextController();
    const seen: string[] = [];
    // Returning false refuses the edit; here that is any new text ending in 0.
    controller.beforeChange = (_previous, next) => !next.endsWith('0');
    controller.afterChange = (previous, next) => seen.push(`${previous} → ${next}`);
    controller.userEdited('+7 (9');
    controller.userEdited('+7 (90');
    expect(controller.text).toBe('+7 (9');
    // Only the accepted edit reaches `afterChange`; the refused one leaves no entry.
    expect(seen).toEqual(['+7 ( → +7 (9']);
  });
});
