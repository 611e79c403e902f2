/** A failure of the HTTP transport itself (the request could not be made or completed). */
export class TransportException extends Error {
  override readonly name = 'TransportException';

  constructor(
    readonly path: string,
    cause: unknown,
  ) {
    super(`Request to ${path} failed`, { cause });
  }
}
