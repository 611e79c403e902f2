/**
 * The text of a field that outlives the field: the screen keeps it, so that what was typed is still
 * there when a sheet with the field is opened again.
 */
export class TextController {
  private current: string;

  constructor(text = '') {
    this.current = text;
  }

  get text(): string {
    return this.current;
  }

  setText(text: string): void {
    this.current = text;
  }
}
