import { WebSmsAutofill } from './SmsAutofill.web';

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

/**
 * The autofill of this platform. In the phone's web view as in a browser it is WebOTP; where that
 * is missing, the code field's `autocomplete="one-time-code"` still lets the keyboard offer the code.
 */
export function platformSmsAutofill(): SmsAutofill {
  return new WebSmsAutofill();
}
