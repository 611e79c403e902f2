import { tr } from '@/Globals/Localization';

/**
 * A failure of the HTTP transport itself after a good connectivity probe (the request could not
 * be made or completed). Its message is the text the generic error dialog shows.
 */
export class TransportException extends Error {
  override readonly name = 'TransportException';

  constructor(
    readonly path: string,
    cause: unknown,
  ) {
    super(tr('transportError'), { cause });
  }
}
