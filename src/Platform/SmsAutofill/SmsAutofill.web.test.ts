/*
 * Runs the WebOTP listener against a stubbed browser whose credential requests stay pending until
 * the test answers them. A test starts listening, resolves or rejects a request by its index, lets
 * the promise callbacks run, and then checks what reached the listener or the console.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSmsAutofill } from './SmsAutofill.web';

interface PendingRequest {
  options: CredentialRequestOptions & { otp?: unknown };
  resolve: (credential: unknown) => void;
  reject: (error: unknown) => void;
}

/** A browser with WebOTP whose requests the test answers. */
function webOtpBrowser() {
  const requests: PendingRequest[] = [];
  const get = vi.fn(
    (options: PendingRequest['options']) =>
      new Promise((resolve, reject) => {
        // Rejects on abort as a browser does, so that stopping takes the listener through its
        // catch branch.
        options.signal?.addEventListener('abort', () =>
          reject(new DOMException('The request was aborted', 'AbortError')),
        );
        requests.push({ options, resolve, reject });
      }),
  );
  vi.stubGlobal('window', { OTPCredential: class {} });
  vi.stubGlobal('navigator', { credentials: { get } });
  return { requests, get };
}

/**
 * A zero timeout fires after the queued promise callbacks, so the listener has handled the answer,
 * and made any follow-up request, by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the browser SMS autofill', () => {
  it('asks for an SMS code and hands over each one, listening again after it', async () => {
    const { requests } = webOtpBrowser();
    const codes: (string | undefined)[] = [];
    const stop = new WebSmsAutofill().listen((code) => codes.push(code));
    expect(requests[0]?.options.otp).toEqual({ transport: ['sms'] });

    requests[0]?.resolve({ type: 'otp', code: '4821' });
    await settle();
    // This request exists only if the first code made the listener ask again; otherwise nothing is
    // resolved and the comparison below fails.
    requests[1]?.resolve({ type: 'otp', code: '1234' });
    await settle();
    expect(codes).toEqual(['4821', '1234']);
    stop();
  });

  it('stops without a word when told to, and hands over nothing after that', async () => {
    const { requests } = webOtpBrowser();
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const onCode = vi.fn();
    const stop = new WebSmsAutofill().listen(onCode);
    stop();
    await settle();
    expect(requests[0]?.options.signal?.aborted).toBe(true);
    expect(onCode).not.toHaveBeenCalled();
    expect(info).not.toHaveBeenCalled();
  });

  it('leaves the user to type the code when the request fails or ends empty', async () => {
    const { requests, get } = webOtpBrowser();
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const onCode = vi.fn();
    new WebSmsAutofill().listen(onCode);
    requests[0]?.resolve(null);
    await settle();
    // Nothing read: the code field, which a delivered absence would clear, keeps what was typed.
    expect(onCode).not.toHaveBeenCalled();
    // An empty answer starts no further request, so the next listener's request is the one at
    // index 1.
    expect(get).toHaveBeenCalledTimes(1);

    new WebSmsAutofill().listen(onCode);
    requests[1]?.reject(new DOMException('Refused', 'NotAllowedError'));
    await settle();
    expect(info).toHaveBeenCalledWith('SMS code autofill ended:', 'NotAllowedError');
  });

  it('does nothing in a browser without WebOTP', () => {
    // Without OTPCredential in window, listen returns a stop function that does nothing, before it
    // touches the navigator.
    vi.stubGlobal('window', {});
    const onCode = vi.fn();
    const stop = new WebSmsAutofill().listen(onCode);
    stop();
    expect(onCode).not.toHaveBeenCalled();
  });
});
