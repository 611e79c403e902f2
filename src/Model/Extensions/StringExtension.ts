// The local part: plain atoms separated by single dots, or one quoted string. The domain: an IPv4
// literal in square brackets, or dotted labels ending in a label of two or more Latin letters.
const emailPattern =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,})$/;

export const EmailValidator = {
  /** Whether the whole text is an e-mail address; false for none. */
  isValidEmail(text: string | null | undefined): boolean {
    return text != null && emailPattern.test(text);
  },
} as const;

export const CustomString = {
  /** True when the text is present and not "". */
  hasNonEmptyValue(text: string | null | undefined): boolean {
    return text != null && text !== '';
  },
} as const;

/** A text that the backend sent as null reads "null"; it shows as nothing. */
export function shownText(text: string): string {
  return text === 'null' ? '' : text;
}

/**
 * The URL without its query and fragment, for logs and crash reports: a query may carry the
 * access token.
 */
export function urlWithoutQuery(url: string): string {
  const end = url.search(/[?#]/);
  return end === -1 ? url : url.slice(0, end);
}
