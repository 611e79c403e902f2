/*
 * Tests the code screen's model without rendering: the countdown, the outcome of a check and the
 * choice of the next screen. The fake services stand behind a registry, the only thing the model
 * is given, so a test steers it by making them reject, hold back or sign a user in. The countdown
 * and the waiting run on a fake clock that each test moves by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimeoutException, WrongPincodeException } from '@/Model/Entities/Exceptions';
import { InfoScreenType } from '@/Model/Services/RemoteConfigService';
import { deferred } from '@/../test/deferred';
import { signedInUser, signInServices } from '../testing/signInFakes';
import { ErrorAnimationType, PincodeVM } from './PincodeVM';

describe('the code screen model', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('ticks once a second from the time elapsed, word and all, and ends at 0', async () => {
    const vm = new PincodeVM(signInServices().registry);
    // Both streams write to one list, so the order is tested as well: the number first, then its
    // word.
    const ticks: string[] = [];
    vm.timerValueStream.subscribe((value) => ticks.push(String(value)));
    vm.secondsStringStream.subscribe((word) => ticks.push(word));
    vm.startTimer();
    await vi.advanceTimersByTimeAsync(999);
    expect(ticks).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(ticks).toEqual(['59', 'секунд']);
    // A phone asleep for a while: the next tick tells the time that really passed.
    vi.setSystemTime(Date.now() + 36_500);
    // The clock stood at 1 s and was set to 37.5 s without firing a timer. The pending tick fires
    // 1 s later, at 38.5 s; 21.5 s remain and are shown as 22.
    await vi.advanceTimersByTimeAsync(1000);
    expect(ticks.slice(-2)).toEqual(['22', 'секунды']);
    expect(vm.isTimerFinished).toBe(false);
    // This passes the 60 s mark, where the elapsed time is capped at the duration, so the last
    // value is exactly 0.
    await vi.advanceTimersByTimeAsync(22_000);
    expect(ticks.slice(-2)).toEqual(['0', 'секунд']);
    expect(vm.isTimerFinished).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('is stopped by its disposal', async () => {
    const vm = new PincodeVM(signInServices().registry);
    const ticks = vi.fn();
    vm.timerValueStream.subscribe(ticks);
    vm.startTimer();
    vm.dispose();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(ticks).not.toHaveBeenCalled();
    // Disposal stops the countdown but does not finish it, so no resend is offered because of it.
    expect(vm.isTimerFinished).toBe(false);
  });

  it('shakes the code field on a wrong code and passes other failures on as they are', async () => {
    const { registry, auth } = signInServices();
    const vm = new PincodeVM(registry);
    const shakes = vi.fn();
    vm.errorController.subscribe(shakes);
    auth.checkPincode.mockRejectedValueOnce(new WrongPincodeException());
    await expect(vm.checkCode()).rejects.toBeInstanceOf(WrongPincodeException);
    auth.checkPincode.mockRejectedValueOnce(new TimeoutException('/api/1/mobile/user/check_code'));
    await expect(vm.checkCode()).rejects.toBeInstanceOf(TimeoutException);
    // One more microtask turn, so that a shake sent just after the second rejection would still be
    // counted.
    await Promise.resolve();
    expect(shakes.mock.calls).toEqual([[ErrorAnimationType.shake]]);
  });

  it('ends a submitted code as wrong without a failure, loads the welcome pages after a right one', async () => {
    const { registry, auth, info } = signInServices();
    const vm = new PincodeVM(registry);
    auth.checkPincode.mockRejectedValueOnce(new WrongPincodeException());
    // `checkCode` rejects on a wrong code, while `submitCode` turns that one failure into an
    // outcome; a timeout still rejects, which lets the caller offer a retry.
    await expect(vm.submitCode()).resolves.toBe('wrongCode');
    expect(info.getWelcomeScreensContent).not.toHaveBeenCalled();
    auth.checkPincode.mockRejectedValueOnce(new TimeoutException('/api/1/mobile/user/check_code'));
    await expect(vm.submitCode()).rejects.toBeInstanceOf(TimeoutException);
    // Both one-time rejections are used up, so this check succeeds.
    await expect(vm.submitCode()).resolves.toBe('checked');
    expect(info.getWelcomeScreensContent).toHaveBeenCalledOnce();
  });

  it('settles a right code only once the remote configuration that start-up began is in force', async () => {
    const { registry, remoteConfig } = signInServices();
    const fetch = deferred();
    remoteConfig.ready = fetch.promise;
    let outcome: string | undefined;
    // Not awaited: the promise stays pending until `fetch` is resolved below, so awaiting it here
    // would hang the test.
    void new PincodeVM(registry).submitCode().then((value) => (outcome = value));
    await vi.advanceTimersByTimeAsync(1_000);
    expect(outcome).toBeUndefined();
    fetch.resolve();
    // Moves the clock by nothing and only lets the waiting promise callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    expect(outcome).toBe('checked');
  });

  it('lets a failed welcome-page load pass: the user is signed in already', async () => {
    const { registry, info } = signInServices();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    info.getWelcomeScreensContent.mockRejectedValueOnce(
      new TimeoutException('/api/1/mobile/app/screens/site_data'),
    );
    // The load resolves although the request failed; the failure shows only as one console
    // warning.
    await expect(new PincodeVM(registry).getWelcomeScreensContent()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledOnce();
  });
});

describe('the way on after a correct code', () => {
  const nobody = {};
  const firstNameOnly = { firstName: 'Иван' };
  const bothNames = { firstName: 'Иван', lastName: 'Петров' };
  const everything = { firstName: 'Иван', lastName: 'Петров', email: 'ivan@example.ru' };
  const emptyTexts = { firstName: 'Иван', lastName: 'Петров', email: '' };

  // `none` asks for nothing, so even an empty profile goes to the tabs. `enterName` needs both
  // names, and `enterNameAndEmail` an e-mail as well: the profile with both names passes the first
  // and is stopped by the second.
  it.each([
    [InfoScreenType.none, nobody, 'tabs'],
    [InfoScreenType.none, everything, 'tabs'],
    [InfoScreenType.enterName, nobody, 'userInfo'],
    [InfoScreenType.enterName, firstNameOnly, 'userInfo'],
    [InfoScreenType.enterName, bothNames, 'tabs'],
    [InfoScreenType.enterNameAndEmail, bothNames, 'userInfo'],
    [InfoScreenType.enterNameAndEmail, firstNameOnly, 'userInfo'],
    [InfoScreenType.enterNameAndEmail, everything, 'tabs'],
    // An empty e-mail counts as given.
    [InfoScreenType.enterNameAndEmail, emptyTexts, 'tabs'],
  ])('with %s and a profile of %j leads to the %s', (type, profile, next) => {
    const { registry, auth } = signInServices(type);
    // The user is signed in before the model is asked, since `nextStep` decides on the profile of
    // the signed-in user.
    auth.signIn(signedInUser(profile));
    const vm = new PincodeVM(registry);
    expect(vm.nextStep()).toBe(next);
  });
});
