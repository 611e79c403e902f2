/** Called with the code read from an incoming SMS; undefined when the message held none. */
export type SmsCodeListener = (code: string | undefined) => void;

/**
 * Reads the sign-in code from an SMS as it arrives, so that the user need not type it. The code
 * is handed to the listener only: it is never logged.
 */
export interface SmsAutofill {
  /** Starts listening for a code; the result stops listening and drops what is still to come. */
  listen(onCode: SmsCodeListener): () => void;
}
