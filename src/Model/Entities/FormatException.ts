/** A text or value that cannot be read in the expected form (a JSON value, a number, a date). */
export class FormatException extends Error {
  override readonly name = 'FormatException';
}
