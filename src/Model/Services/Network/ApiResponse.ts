import { FormatException } from '@/Model/Entities/FormatException';
import { parseJsonKeepingNumberText } from '@/Model/Entities/Json/JsonNumberText';
import type { JsonValue } from '@/Model/Entities/Json/JsonValue';
import type { HttpMethod, HttpResponse } from '@/Platform/Http/Http';

/** An answer of the backend whose body has been read as JSON. */
export interface ApiResponse {
  readonly method: HttpMethod;
  readonly url: URL;
  readonly status: number;
  readonly text: string;
  readonly json: JsonValue;
  /** The body carries secrets (the code request's access token and SMS code): never log or report it. */
  readonly secret: boolean;
}

function charsetOf(contentType: string | null): string {
  const match = contentType === null ? null : /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  // JSON's own encoding when the answer names none.
  return match?.[1] ?? 'utf-8';
}

/** The body text by the declared charset; bytes that are not valid in it are a format error. */
export function decodeBodyText(response: HttpResponse): string {
  try {
    return new TextDecoder(charsetOf(response.contentType), { fatal: true }).decode(response.body);
  } catch (error) {
    // TextDecoder throws a RangeError for an unknown charset and a TypeError for invalid bytes.
    if (error instanceof RangeError || error instanceof TypeError) {
      throw new FormatException(`The answer is not valid ${charsetOf(response.contentType)} text`, {
        cause: error,
      });
    }
    throw error;
  }
}

/** The body text for a report: what can be read of it, whatever its bytes. */
export function bodyTextForReport(response: HttpResponse): string {
  try {
    return new TextDecoder(charsetOf(response.contentType)).decode(response.body);
  } catch {
    return new TextDecoder().decode(response.body);
  }
}

/**
 * The JSON value of a body text. The parser's message quotes the text, so it is left out when the
 * text may hold secrets.
 */
export function parseJsonText(text: string, secret: boolean): JsonValue {
  try {
    return parseJsonKeepingNumberText(text);
  } catch (error) {
    if (error instanceof SyntaxError) {
      throw new FormatException(
        secret ? 'The answer is not JSON' : `The answer is not JSON: ${error.message}`,
      );
    }
    throw error;
  }
}
