/*
 * Runs the code screen with a real view model and the real root navigator over fake services, on a
 * fake clock. A test opens the screen above a plain phone page, types or delivers a code, lets
 * time pass with `settle`, and then looks at the calls made to the auth service, the cells and the
 * number of routes. The number of routes tells where sign-in ended: two while the code screen is
 * on top, three with the name screen, one once the tab scaffold has taken over.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimeoutException, WrongPincodeException } from '@/Model/Entities/Exceptions';
import { InfoScreenType } from '@/Model/Services/RemoteConfigService';
import { PageRoute } from '@/Platform/Navigation/PageRoute';
import { rootNavigator } from '@/Platform/Navigation/rootNavigatorInstance';
import { FakeSmsAutofill } from '@/Platform/SmsAutofill/SmsAutofill.fake';
import { signedInUser, signInServices } from '../testing/signInFakes';
import { mountRoot } from '../../../../test/navigation';
import { PincodeScreen } from './PincodeScreen';
import { PincodeVM } from './PincodeVM';

// The tab scaffold and its tabs are the shell's: here it only matters that sign-in ends in it.
vi.mock('@/ViewViewModel/MainScreens/TabScaffold/TabScaffold', () => ({
  TabScaffold: () => <main data-testid="tab-scaffold" />,
}));

/** The phone-number screen below, the code screen pushed on it with its countdown running. */
function openCodeScreen(type: InfoScreenType = InfoScreenType.none) {
  const services = signInServices(type);
  const autofill = new FakeSmsAutofill();
  const { button: backButton } = mountRoot(<p>Экран номера</p>);
  const vm = new PincodeVM(services.registry);
  // The screen only listens to the countdown and does not start it, so it is started here, before
  // the push.
  vm.startTimer();
  act(() => {
    void rootNavigator.push(new PageRoute(<PincodeScreen vm={vm} smsAutofill={autofill} />));
  });
  const codeField = screen.getByLabelText<HTMLInputElement>('Код из СМС');
  return { ...services, backButton, vm, autofill, codeField };
}

/** Types into the field key by key; "⌫" is a backspace. */
function type(field: HTMLInputElement, keys: string): void {
  // One change event per key, each built on the field's value after the last one, so the screen
  // sees every text in between: "123" arrives as "1", "12", "123".
  for (const key of keys) {
    fireEvent.change(field, {
      target: { value: key === '⌫' ? field.value.slice(0, -1) : field.value + key },
    });
  }
}

const cells = () => screen.getAllByTestId('pin-cell');
/**
 * The code as the user sees it, read from the cells and not from the hidden input. The caret is an
 * empty span and adds no text.
 */
const shownCode = () =>
  cells()
    .map((cell) => cell.textContent)
    .join('');
const sendButton = () => screen.getByRole('button', { name: 'Подтвердить' });
/**
 * Half a second on the fake clock, with promise callbacks run on the way, so that a finished check
 * and the navigation after it are rendered before anything is expected.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(500));

describe('the code screen', () => {
  // Faked before the screen opens, so that the countdown reads its start time and sets its
  // timeouts on the same fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The label shows 60 minus the elapsed seconds, and the word follows the number: 21 and 1 take
  // one form, 22 another, 60, 12 and 5 a third. 11 ends in 1 yet goes with the third. At 0 no tick
  // has come, so that row tests the initial state.
  it.each([
    [0, 'через 60 секунд'],
    [39, 'через 21 секунду'],
    [38, 'через 22 секунды'],
    [48, 'через 12 секунд'],
    [49, 'через 11 секунд'],
    [55, 'через 5 секунд'],
    [59, 'через 1 секунду'],
  ])('%i s after the request tells "%s"', async (elapsed, label) => {
    openCodeScreen();
    await act(() => vi.advanceTimersByTimeAsync(elapsed * 1000));
    expect(screen.getByText(`Новый код можно запросить ${label}`)).toBeInTheDocument();
  });

  it('offers a resend when the countdown ends, which asks for a new SMS quietly each time', async () => {
    const { auth } = openCodeScreen();
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(screen.queryByText(/Новый код можно запросить/)).not.toBeInTheDocument();
    const resend = screen.getByRole('button', { name: 'Отправить код ещё раз' });

    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Only the first resend fails; the second click shows that the button still works after a
    // failure.
    auth.resendCode.mockRejectedValueOnce(new TimeoutException('/api/1/mobile/user/auth'));
    fireEvent.click(resend);
    fireEvent.click(resend);
    await settle();
    expect(auth.resendCode).toHaveBeenCalledTimes(2);
    expect(rootNavigator.routes).toHaveLength(2);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Отправить код ещё раз' })).toBeInTheDocument();
    // No timer is left: the countdown has ended and a resend does not start another.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('checks the code once, as soon as the fourth digit is typed', async () => {
    const { auth, codeField } = openCodeScreen();
    type(codeField, '123');
    expect(sendButton()).toBeDisabled();
    expect(auth.checkPincode).not.toHaveBeenCalled();
    type(codeField, '4');
    await settle();
    // Comparing the whole list of calls proves both the code sent and that it was sent once.
    expect(auth.checkPincode.mock.calls).toEqual([['1234']]);
    expect(screen.getByTestId('tab-scaffold')).toBeInTheDocument();
  });

  it('fills in a code read from the SMS and checks it once, also when the keyboard fills it in too', async () => {
    const { auth, autofill, codeField } = openCodeScreen();
    // A wrong code keeps the screen open, so the cells can still be read after the check; a right
    // one would lead away from it.
    auth.checkPincode.mockRejectedValueOnce(new WrongPincodeException());
    act(() => autofill.deliver('4821'));
    // The same four digits arrive again, now through the input. Text equal to what the field
    // already shows is no change, so no second check starts.
    fireEvent.change(codeField, { target: { value: '4821' } });
    await settle();
    expect(shownCode()).toBe('4821');
    expect(auth.checkPincode.mock.calls).toEqual([['4821']]);
  });

  it('only shakes the cells at a wrong code, and keeps the code', async () => {
    const { auth, codeField } = openCodeScreen();
    // Rejects every time, not once, because two codes are checked in this test.
    auth.checkPincode.mockRejectedValue(new WrongPincodeException());
    const borders = () => cells().map((cell) => cell.style.borderBottom);
    type(codeField, '1111');
    await settle();
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(shownCode()).toBe('1111');
    expect(borders()).toEqual(Array(4).fill('2px solid rgb(252, 47, 40)'));
    expect(sendButton()).toBeEnabled();

    // "1111" becomes "111": the change clears the red borders, and three digits start no check.
    // The "2" then makes "1112", a new full code, which is checked.
    type(codeField, '⌫');
    expect(borders()).toEqual(Array(4).fill('2px solid rgb(232, 232, 232)'));
    type(codeField, '2');
    await settle();
    expect(auth.checkPincode.mock.calls).toEqual([['1111'], ['1112']]);
  });

  it('shows the timeout dialog at a timeout, whose retry checks the code again', async () => {
    const { auth, codeField } = openCodeScreen();
    // Fails once, so the check that the retry button starts succeeds and sign-in goes on.
    auth.checkPincode.mockRejectedValueOnce(new TimeoutException('/api/1/mobile/user/check_code'));
    type(codeField, '1234');
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    await settle();
    expect(auth.checkPincode).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('tab-scaffold')).toBeInTheDocument();
  });

  it('goes on to the tab scaffold even when the welcome pages could not be loaded', async () => {
    const { info, codeField } = openCodeScreen();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    info.getWelcomeScreensContent.mockRejectedValueOnce(
      new TimeoutException('/api/1/mobile/app/screens/site_data'),
    );
    type(codeField, '1234');
    await settle();
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(screen.getByTestId('tab-scaffold')).toBeInTheDocument();
    // The phone and code screens are both gone from the stack, so back cannot return to them.
    expect(rootNavigator.routes).toHaveLength(1);
  });

  it('opens the name screen above itself when the profile lacks what is asked', async () => {
    const { auth, codeField, backButton } = openCodeScreen(InfoScreenType.enterName);
    // A first name alone is not enough for `enterName`, which wants the last name too.
    auth.userAfterCheck = signedInUser({ firstName: 'Иван' });
    type(codeField, '1234');
    await settle();
    expect(screen.getByRole('heading', { name: 'Как к вам обращаться?' })).toBeInTheDocument();
    expect(rootNavigator.routes).toHaveLength(3);
    // The name screen's route vetoes pops, so neither the back button nor `maybePop` takes it off
    // the three routes.
    await act(() => backButton.press());
    expect(await act(() => rootNavigator.maybePop())).toBe(false);
    expect(rootNavigator.routes).toHaveLength(3);
  });

  it('goes back to the phone-number screen at a back press, and the countdown stops', async () => {
    const { backButton } = openCodeScreen();
    await act(() => backButton.press());
    await settle();
    expect(screen.getByText('Экран номера')).toBeInTheDocument();
    expect(screen.queryByLabelText('Код из СМС')).not.toBeInTheDocument();
    // Leaving unmounts the screen, which disposes the view model and with it the countdown; a
    // forgotten timer would be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });
});
