/** The placeholder characters of a mask and the single characters each of them admits. */
export type MaskTranslator = ReadonlyMap<string, RegExp>;

/** "A" a Latin letter, "0" a digit, "@" either, "*" anything. */
export function getDefaultTranslator(): Map<string, RegExp> {
  return new Map([
    ['A', /[A-Za-z]/],
    ['0', /[0-9]/],
    ['@', /[A-Za-z0-9]/],
    ['*', /.*/],
  ]);
}

/** A Russian mobile number; a whole one has exactly 18 characters. */
export const phoneMask = '+0 (000) 000-00-00';

/** What the phone field holds before anything is typed. */
export const phoneMaskStart = '+7 (';

const defaultTranslator: MaskTranslator = getDefaultTranslator();

/** What an edit put into the text at once: the part of `typed` that `previous` lacks. */
function arrivedText(previous: string, typed: string): string {
  let start = 0;
  while (start < previous.length && start < typed.length && previous[start] === typed[start]) start++;
  let end = 0;
  while (
    end < previous.length - start &&
    end < typed.length - start &&
    previous[previous.length - 1 - end] === typed[typed.length - 1 - end]
  ) {
    end++;
  }
  return typed.slice(start, typed.length - end);
}

/**
 * A whole number that arrives at once (a paste, an autofill) is often written with its country
 * code: "+7 (999) 123-45-67", "89991234567". Eleven digits starting with 7 or 8 are then that code
 * and the ten digits after it, so the field's own "+7" is not followed by a second country code.
 * Typing, and any other paste, is left to the mask.
 */
export function readPastedPhoneNumber(previous: string, typed: string): string {
  const digits = arrivedText(previous, typed).replace(/\D/g, '');
  return digits.length === 11 && /^[78]/.test(digits) ? `+7${digits.slice(1)}` : typed;
}

/**
 * One pass of the mask over `value`. A character that the mask holds at its place is kept, one that
 * its placeholder admits is taken, any other is dropped; fixed characters of the mask are filled
 * in. When `grew` (the text is longer than the one applied last), the fixed character right after
 * a filled placeholder comes with it, so that typing runs ahead of the separators; while deleting
 * it does not, so that each backspace removes one character.
 */
export function applyMask(
  value: string,
  grew: boolean,
  mask: string = phoneMask,
  translator: MaskTranslator = defaultTranslator,
): string {
  let result = '';
  let j = 0;
  let i = 0;
  while (j < mask.length && i < value.length) {
    const maskChar = mask.charAt(j);
    const valueChar = value.charAt(i);
    if (maskChar === valueChar) {
      result += valueChar;
      j += 1;
      i += 1;
      continue;
    }
    const pattern = translator.get(maskChar);
    if (pattern === undefined) {
      result += maskChar;
      j += 1;
      continue;
    }
    if (pattern.test(valueChar)) {
      result += valueChar;
      const next = j + 1 < mask.length ? mask.charAt(j + 1) : undefined;
      if (next !== undefined && !translator.has(next) && grew) {
        result += next;
        j += 2;
      } else {
        j += 1;
      }
    }
    i += 1;
  }
  return result;
}

/**
 * What the field holds once the user changed its text from `lastApplied` to `typed`. Replacing the
 * text is itself a change, so the mask runs again on its own result, still measured against the
 * text applied before the edit, until the result stays the same.
 */
export function maskedText(
  lastApplied: string,
  typed: string,
  mask: string = phoneMask,
  translator: MaskTranslator = defaultTranslator,
): string {
  let text = typed;
  // Every pass only adds fixed characters up to the mask's length, so it settles within that many.
  for (let pass = 0; pass <= mask.length + 1; pass++) {
    const next = applyMask(text, lastApplied.length < text.length, mask, translator);
    if (next === text) break;
    text = next;
  }
  return text;
}

/**
 * The text of a masked field. The view hands it every edit of the user (`userEdited`) and then
 * shows `text`, with the caret at `cursor` when that is set.
 */
export class MaskedTextController {
  translator: MaskTranslator = getDefaultTranslator();
  /** Whether an edit from the first text to the second is taken; every edit by default. */
  beforeChange: (previous: string, next: string) => boolean = () => true;
  /** Runs after an edit was taken. */
  afterChange: (previous: string, next: string) => void = () => undefined;
  /** Reads what an edit brought before the mask runs over it; the phone mask's reads pasted numbers. */
  readEdit: (previous: string, typed: string) => string;

  private current: string;
  private lastAppliedText = '';
  private caret: number | undefined;

  constructor(
    readonly mask: string = phoneMask,
    text: string = phoneMaskStart,
  ) {
    this.readEdit = mask === phoneMask ? readPastedPhoneNumber : (_previous, typed) => typed;
    this.current = text;
    this.updateText(this.current);
  }

  get text(): string {
    return this.current;
  }

  /** An equal text changes nothing, so the caret stays where the user put it. */
  set text(newText: string) {
    if (newText === this.current) return;
    this.current = newText;
    this.moveCursorToEnd();
  }

  /** Where the caret must go after the last edit; undefined leaves it where it is. */
  get cursor(): number | undefined {
    return this.caret;
  }

  moveCursorToEnd(): void {
    this.caret = this.current.length;
  }

  /** Masks `text` and takes the result as the text applied last. */
  updateText(text: string): void {
    this.text = this._applyMask(text);
    this.lastAppliedText = this.current;
  }

  /** The user made the field's text `typed`. */
  userEdited(edited: string): void {
    const previous = this.lastAppliedText;
    const typed = this.readEdit(previous, edited);
    this.current = typed;
    this.caret = undefined;
    if (this.beforeChange(previous, typed)) {
      this.updateText(typed);
      this.afterChange(previous, this.current);
    } else {
      this.updateText(previous);
    }
  }

  private _applyMask(text: string): string {
    return maskedText(this.lastAppliedText, text, this.mask, this.translator);
  }
}
