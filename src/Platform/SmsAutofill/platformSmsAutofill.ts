import type { SmsAutofill } from './SmsAutofill';
import { WebSmsAutofill } from './SmsAutofill.web';

/**
 * The autofill of this platform. In the phone's web view as in a browser it is WebOTP; where that
 * is missing, the code field's `autocomplete="one-time-code"` still lets the keyboard offer the code.
 */
export function platformSmsAutofill(): SmsAutofill {
  return new WebSmsAutofill();
}
