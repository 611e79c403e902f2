import type { TextInputFormatter } from '@/ViewViewModel/CustomWidgets/TextInputFormatter';

const russianLetter = /[а-яёА-ЯЁ]/;

/**
 * Lets through the Russian letters, "ё" and "Ё" among them, and a hyphen that follows a letter,
 * as in a double surname; everything else (Latin letters, digits, blanks) is dropped as typed.
 */
export const nameFormatter: TextInputFormatter = (_oldText, newText) => {
  let name = '';
  for (const character of newText) {
    if (russianLetter.test(character)) name += character;
    else if (character === '-' && russianLetter.test(name.slice(-1))) name += character;
  }
  return name;
};
