import type { SmsAutofill, SmsCodeListener } from './SmsAutofill';

/** The part of the WebOTP credential that the application reads. */
interface OtpCredential {
  readonly code?: string;
}

/** The WebOTP request, which the DOM typings do not know yet. */
type OtpRequest = CredentialRequestOptions & { otp: { transport: string[] } };

function isOtpCredential(credential: unknown): credential is OtpCredential {
  return typeof credential === 'object' && credential !== null && 'code' in credential;
}

function webOtpAvailable(): boolean {
  return typeof window !== 'undefined' && 'OTPCredential' in window && navigator.credentials !== undefined;
}

/**
 * WebOTP: the browser offers the code of an SMS that ends with "@<origin> #<code>" and hands it
 * over once the user allows it. One request takes one message; after a code a new one is started,
 * so that a resent code is read as well.
 */
export class WebSmsAutofill implements SmsAutofill {
  listen(onCode: SmsCodeListener): () => void {
    if (!webOtpAvailable()) return () => undefined;
    const abort = new AbortController();
    const request = (): void => {
      const options: OtpRequest = { otp: { transport: ['sms'] }, signal: abort.signal };
      navigator.credentials
        .get(options)
        .then((credential) => {
          if (abort.signal.aborted) return;
          // A request that ends without a credential read no message: nothing is handed over, so
          // that the digits the user is typing stay. It would end so again, so it is not repeated.
          const code = isOtpCredential(credential) ? credential.code : undefined;
          if (code === undefined) return;
          onCode(code);
          request();
        })
        .catch((error: unknown) => {
          // Stopping aborts the request; any other failure (the user refused, no message came)
          // leaves the user to type the code. Only the kind of failure is told, never a code.
          if (!abort.signal.aborted) console.info('SMS code autofill ended:', errorName(error));
        });
    };
    request();
    return () => abort.abort();
  }
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
