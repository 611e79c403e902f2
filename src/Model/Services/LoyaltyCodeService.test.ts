/*
 * Runs the loyalty-code service through a real API client against a demo backend, after a full
 * sign-in. The backend's own record of requests shows what was sent, which proves that nothing is
 * answered from memory.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ErrorType, GeneralException } from '@/Model/Entities/Exceptions';
import { networkHarness } from '../../../test/networkHarness';
import { setUpDemoBackend } from '../../../test/setUpDemoBackend';
import { LoyaltyCodeManager } from './LoyaltyCodeService';

// The loyalty-code service against the demo backend over loopback.

const demo = setUpDemoBackend();

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The token and the user id are both stored because later requests read them from secure storage.
 * Requests made while signing in are counted and cut off, so a test sees only its own.
 */
async function signedIn() {
  const h = networkHarness({ origin: demo.backend.url });
  const session = await h.client.requestCodeInSMSFor('+79991234567');
  await h.secureStorage.save(session.token);
  const user = await h.client.checkPincode('1234', true, session);
  await h.secureStorage.saveUserID(user.id);
  const signInRequests = demo.backend.controls.requests().length;
  // A function, not a list, so that the record is read when the test asks for it.
  const requests = () =>
    demo.backend.controls
      .requests()
      .slice(signInRequests)
      .map(({ method, path, body }) => [method, path, body]);
  return { service: new LoyaltyCodeManager(h.client), userID: user.id, requests };
}

describe('LoyaltyCodeManager', () => {
  it('asks the backend on every call and keeps nothing: a renewed code replaces the current one', async () => {
    const { service, userID, requests } = await signedIn();
    const first = await service.getLoyaltyCode();
    // An equal code alone could come from a cache; the four requests listed below rule that out.
    expect((await service.getLoyaltyCode()).code).toBe(first.code);
    const renewed = await service.updateLoyaltyCode();
    expect(renewed.code).not.toBe(first.code);
    expect(renewed.qr).toMatch(/^data:image\/png;base64,./);
    expect((await service.getLoyaltyCode()).code).toBe(renewed.code);

    const body = { user_id: userID, build: 42, platform: 'android' };
    expect(requests()).toEqual([
      ['POST', '/api/1/mobile/loyalty-code/get', body],
      ['POST', '/api/1/mobile/loyalty-code/get', body],
      ['POST', '/api/1/mobile/loyalty-code/update', body],
      ['POST', '/api/1/mobile/loyalty-code/get', body],
    ]);
  });

  it.each([
    ['getLoyaltyCode', 'loyalty-code/get'],
    ['updateLoyaltyCode', 'loyalty-code/update'],
  ] as const)('%s passes a failure of the backend on to the caller', async (operation, path) => {
    const { service } = await signedIn();
    // The API client prints the failed answer; the test reads the failure itself.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Queued after signing in, so the fault meets the operation under test.
    demo.backend.controls.queueFault(path, { kind: 'status', status: 500 });
    // A call that succeeds yields a code, which then fails the instance check.
    const failure: unknown = await service[operation]().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(GeneralException);
    expect(failure).toMatchObject({ errorType: ErrorType.server });
  });
});
