/*
 * Drives the first sign-in screen as a user would, by typing, ticking, tapping and pressing back,
 * with its services replaced by fakes. One helper mounts the screen on the root navigator and
 * hands out the fakes with the controls the tests use most. The tests then follow a code request
 * through loader, dialogs and the next screen, and the policy through acceptance or dismissal.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { tr } from '@/Globals/Localization';
import { NoConnectionException, TimeoutException } from '@/Model/Entities/Exceptions';
import { rootNavigator } from '@/Platform/Navigation/rootNavigatorInstance';
import { deferred } from '../../../test/deferred';
import { mountRoot } from '../../../test/navigation';
import { reportLink } from '@/ViewViewModel/Extensions/TimeoutErrorWidget';
import { AuthScreen } from './AuthScreen';
import { signInServices } from './testing/signInFakes';

/**
 * Every test starts here with fresh fakes and a new user session. The policy answer is set before
 * mounting, so a test that opens the policy needs no setup of its own.
 */
function openPhoneScreen() {
  const services = signInServices();
  services.info.getPersonalDataPolicy.mockResolvedValue({
    content: 'Первый абзац согласия.\n\n<b>Второй</b> абзац.',
  });
  const { button: backButton } = mountRoot(<AuthScreen container={services.registry} defaultAutofocus />);
  const phoneField = screen.getByLabelText<HTMLInputElement>('Номер телефона');
  const consent = screen.getByRole('checkbox', { name: 'Согласие на обработку персональных данных' });
  return { ...services, backButton, phoneField, consent, user: userEvent.setup() };
}

/**
 * Looked up anew at each use, so an assertion sees the button currently in the page.
 */
const getCodeButton = () => screen.getByRole('button', { name: 'Получить код' });
/**
 * What the field shows once the ten digits 9161234567 are typed after its "+7 (" prefix; requests
 * carry this masked text, not the bare digits.
 */
const wholeNumber = '+7 (916) 123-45-67';

/** A promise that the test settles. */

describe('the phone-number screen', () => {
  beforeEach(() => {
    // This flag lives in a module-level object that all tests share, so a value left by one test
    // would carry over into the next.
    reportLink.isReportLinkShown = false;
  });

  it('offers the code only for a whole number with the box ticked', async () => {
    const { phoneField, consent, user } = openPhoneScreen();
    expect(phoneField).toHaveValue('+7 (');
    expect(phoneField).toHaveFocus();
    expect(getCodeButton()).toBeDisabled();
    expect(getCodeButton()).toHaveStyle({ backgroundColor: '#F0F0F0' });

    // Nine digits with the box ticked: the missing tenth digit is then the only thing that keeps
    // the button disabled.
    await user.type(phoneField, '916123456');
    await user.click(consent);
    expect(getCodeButton()).toBeDisabled();
    await user.type(phoneField, '7');
    expect(phoneField).toHaveValue(wholeNumber);
    await waitFor(() => expect(getCodeButton()).toBeEnabled());
    expect(getCodeButton()).toHaveStyle({ backgroundColor: '#FFEE00' });

    // The second click unticks the box, which must disable the button although the number is still
    // whole.
    await user.click(consent);
    await waitFor(() => expect(getCodeButton()).toBeDisabled());
  });

  it('requests the code for the number shown, behind the loader, and opens the code screen', async () => {
    const { auth, phoneField, consent, user, backButton } = openPhoneScreen();
    const answer = deferred();
    // The request stays open until the test resolves it, which leaves time to look at the loader.
    auth.requestCodeFor.mockReturnValueOnce(answer.promise);
    await user.type(phoneField, '9161234567');
    await user.click(consent);
    await user.click(getCodeButton());

    expect(auth.requestCodeFor.mock.calls).toEqual([[wholeNumber]]);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The loader is a route on the root navigator, not just an element inside the screen.
    expect(rootNavigator.topRoute?.kind).toBe('loader');
    await act(() => {
      answer.resolve();
      return answer.promise;
    });
    expect(await screen.findByRole('heading', { name: 'Введите код из СМС' })).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());

    // Going back from the code screen must leave number and consent in place, so a code can be
    // requested again at once.
    await act(() => backButton.press());
    await waitFor(() => expect(getCodeButton()).toBeEnabled());
  });

  it('requests the code from the keyboard only with a whole number', async () => {
    const { auth, phoneField, consent, user } = openPhoneScreen();
    // Ticked first, so that the unfinished number alone has to stop the Enter key.
    await user.click(consent);
    await user.type(phoneField, '916123{Enter}');
    expect(auth.requestCodeFor).not.toHaveBeenCalled();
    // Completes the first six digits to ten: 916123 and 4567.
    await user.type(phoneField, '4567');
    await waitFor(() => expect(getCodeButton()).toBeEnabled());
    await user.type(phoneField, '{Enter}');
    // Exactly one call in total, so the earlier Enter did not leave a request behind.
    expect(auth.requestCodeFor.mock.calls).toEqual([[wholeNumber]]);
  });

  it('shows a failed request in its dialog and leaves number and box as they were', async () => {
    const { auth, phoneField, consent, user } = openPhoneScreen();
    auth.requestCodeFor.mockRejectedValueOnce(new NoConnectionException());
    await user.type(phoneField, '9161234567');
    await user.click(consent);
    await user.click(getCodeButton());
    expect(await screen.findByRole('alertdialog', { name: 'Ошибка' })).toHaveTextContent(
      'Нет подключения к интернету',
    );
    await user.click(screen.getByRole('button', { name: 'Ok' }));
    expect(phoneField).toHaveValue(wholeNumber);
    expect(consent).toBeChecked();
    await waitFor(() => expect(getCodeButton()).toBeEnabled());
  });

  it('offers a retry at a timeout, and a report that names the sign-in screen', async () => {
    const { auth, launcher, phoneField, consent, user } = openPhoneScreen();
    const timeout = new TimeoutException('/api/1/mobile/user/auth');
    // One rejection for the first request and one for its retry, so a second timeout dialog
    // appears.
    auth.requestCodeFor.mockRejectedValueOnce(timeout).mockRejectedValueOnce(timeout);
    await user.type(phoneField, '9161234567');
    await user.click(consent);
    await user.click(getCodeButton());
    await user.click(await screen.findByRole('button', { name: 'Повторить' }));
    await user.click(await screen.findByRole('button', { name: 'Сообщить об ошибке' }));

    // The first request plus one retry; opening the report sends no further request.
    expect(auth.requestCodeFor).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(launcher.opened).toHaveLength(1));
    // Parsing the link decodes the subject, so it can be compared with the translated text
    // directly.
    const subject = new URL(launcher.opened[0] ?? '').searchParams.get('subject');
    expect(subject).toBe(tr('timeoutSubject', [tr('authScreen')]));
  });

  it('ticks the box when the policy is accepted on its own screen', async () => {
    const { auth, consent, user } = openPhoneScreen();
    await user.click(screen.getByRole('button', { name: 'персональных данных' }));
    expect(
      await screen.findByRole('heading', { name: 'Согласие на обработку персональных данных' }),
    ).toBeInTheDocument();
    // The backend's text is text: markup in it is shown, not obeyed.
    expect(screen.getByText(/<b>Второй<\/b> абзац\./)).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Принимаю' }));
    // One route left means that accepting has closed the policy screen and the phone screen is on
    // top again.
    await waitFor(() => expect(rootNavigator.routes).toHaveLength(1));
    expect(consent).toBeChecked();
    expect(auth.policyAccepted).toBe(true);
  });

  it('ignores the back button, except on the policy screen, which it closes', async () => {
    const { backButton, consent, user } = openPhoneScreen();
    await act(() => backButton.press());
    // The press is swallowed: it neither asks the application to exit nor removes the only route.
    expect(backButton.exitRequests).toBe(0);
    expect(rootNavigator.routes).toHaveLength(1);

    await user.click(screen.getByRole('button', { name: 'персональных данных' }));
    await screen.findByRole('button', { name: 'Принимаю' });
    await act(() => backButton.press());
    await waitFor(() => expect(rootNavigator.routes).toHaveLength(1));
    // Leaving with the back button is not consent; only the accept button ticks the box.
    expect(consent).not.toBeChecked();
  });
});
