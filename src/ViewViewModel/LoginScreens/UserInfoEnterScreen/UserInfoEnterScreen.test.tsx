import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { tr } from '@/Globals/Localization';
import { TimeoutException } from '@/Model/Entities/Exceptions';
import { InfoScreenType } from '@/Model/Services/RemoteConfigService';
import { PageRoute } from '@/Platform/Navigation/PageRoute';
import { rootNavigator } from '@/Platform/Navigation/rootNavigatorInstance';
import { mountRoot } from '../../../../test/navigation';
import { reportLink } from '@/ViewViewModel/Extensions/TimeoutErrorWidget';
import { signedInUser, signInServices } from '../testing/signInFakes';
import { UserInfoEnterScreen } from './UserInfoEnterScreen';
import { UserInfoEnterVM } from './UserInfoEnterVM';

// The tab scaffold and its tabs are the shell's: here it only matters that sign-in ends in it.
vi.mock('@/ViewViewModel/MainScreens/TabScaffold/TabScaffold', () => ({
  TabScaffold: () => <main data-testid="tab-scaffold" />,
}));

/** The code screen below, the name screen above it as sign-in opens it. */
function openNameScreen(type: InfoScreenType, profile: Parameters<typeof signedInUser>[0] = {}) {
  const services = signInServices(type);
  // Must come before the view model is built: its constructor reads `user`, and the fake throws
  // while nobody is signed in.
  services.auth.signIn(signedInUser(profile));
  const { button: backButton } = mountRoot(<p>Экран кода</p>);
  act(() => {
    void rootNavigator.push(
      new PageRoute(<UserInfoEnterScreen vm={new UserInfoEnterVM(services.registry)} />, {
        transition: 'slideUp',
        maintainState: false,
        vetoPop: () => true,
      }),
    );
  });
  return { ...services, backButton, user: userEvent.setup() };
}

/**
 * A function, not a stored element, so that each call finds the input now on the page, even after
 * the screen was built anew.
 */
const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
const saveButton = () => screen.getByRole('button', { name: 'Сохранить' });

describe('the name screen', () => {
  beforeEach(() => {
    // Module state shared by the tests: the timeout test switches it on, and it would otherwise
    // leak into whichever test runs next.
    reportLink.isReportLinkShown = false;
  });

  it('asks for the names only, and saves them from the keyboard without a city', async () => {
    const { auth, user } = openNameScreen(InfoScreenType.enterName, { firstName: 'Иван' });
    expect(screen.getByRole('heading', { name: 'Как к вам обращаться?' })).toBeInTheDocument();
    expect(screen.queryByLabelText('Электронная почта')).not.toBeInTheDocument();
    expect(field('Имя')).toHaveValue('Иван');
    expect(saveButton()).toBeDisabled();

    // The formatter drops "Petrov" and the blank, and keeps the hyphen because it follows a
    // letter.
    await user.type(field('Фамилия'), 'Petrov Петров-Водкин');
    expect(field('Фамилия')).toHaveValue('Петров-Водкин');
    await waitFor(() => expect(saveButton()).toBeEnabled());
    await user.type(field('Фамилия'), '{Enter}');

    // With no e-mail asked, the view model passes on the profile's own, undefined here. A city
    // with a value in the options would break this match.
    expect(auth.changeUserInfo.mock.calls).toEqual([['Иван', 'Петров-Водкин', { email: undefined }]]);
    expect(await screen.findByTestId('tab-scaffold')).toBeInTheDocument();
    // Both the code screen and the name screen are gone, so nothing is left to go back to.
    expect(rootNavigator.routes).toHaveLength(1);
  });

  it('with the e-mail asked, saves only once the address is valid', async () => {
    const { auth, user } = openNameScreen(InfoScreenType.enterNameAndEmail, {
      firstName: 'Иван',
      lastName: 'Петров',
    });
    expect(field('Фамилия')).toHaveValue('Петров');
    // Both names come from the profile, so the unfinished address alone keeps the form invalid;
    // Enter reaches the save handler, which returns early.
    await user.type(field('Электронная почта'), 'ivan@example{Enter}');
    expect(saveButton()).toBeDisabled();
    expect(auth.changeUserInfo).not.toHaveBeenCalled();

    await user.type(field('Электронная почта'), '.ru');
    await waitFor(() => expect(saveButton()).toBeEnabled());
    await user.click(saveButton());
    expect(auth.changeUserInfo.mock.calls).toEqual([['Иван', 'Петров', { email: 'ivan@example.ru' }]]);
  });

  it('keeps what was typed when a screen opened above it closes again', async () => {
    const { auth, user } = openNameScreen(InfoScreenType.enterName, { firstName: 'Иван' });
    await user.type(field('Фамилия'), 'Петров');
    act(() => {
      void rootNavigator.push(new PageRoute(<p>Уведомления</p>));
    });
    // The route does not maintain its state, so the covered form leaves the page. Waiting for that
    // proves the surname below comes back from the view model, not from surviving component state.
    await waitFor(() => expect(screen.queryByLabelText('Фамилия')).not.toBeInTheDocument());
    act(() => {
      rootNavigator.pop();
    });

    expect(await screen.findByLabelText('Фамилия')).toHaveValue('Петров');
    await waitFor(() => expect(saveButton()).toBeEnabled());
    await user.click(saveButton());
    expect(auth.changeUserInfo.mock.calls).toEqual([['Иван', 'Петров', { email: undefined }]]);
  });

  it('cannot be left by the back button or a pop', async () => {
    const { backButton } = openNameScreen(InfoScreenType.enterName);
    await act(() => backButton.press());
    expect(await act(() => rootNavigator.maybePop())).toBe(false);
    // Still the code screen and the name screen above it.
    expect(rootNavigator.routes).toHaveLength(2);
    expect(screen.getByRole('heading', { name: 'Как к вам обращаться?' })).toBeInTheDocument();
  });

  it('offers a retry at a timeout, and a report that names the main screen', async () => {
    const { auth, launcher, user } = openNameScreen(InfoScreenType.enterName, {
      firstName: 'Иван',
      lastName: 'Петров',
    });
    reportLink.isReportLinkShown = true;
    // Fails the first save only; the next call falls back to the mock's resolving default.
    auth.changeUserInfo.mockRejectedValueOnce(new TimeoutException('/api/1/mobile/user/save_profile'));
    await user.click(saveButton());
    await user.click(await screen.findByRole('button', { name: 'Сообщить об ошибке' }));
    await waitFor(() => expect(launcher.opened).toHaveLength(1));
    // Without an opened link the empty fallback makes `new URL` throw, which fails the test.
    const subject = new URL(launcher.opened[0] ?? '').searchParams.get('subject');
    expect(subject).toBe(tr('timeoutSubject', [tr('mainScreen')]));
    // The failed save must not cost the user what the form held.
    expect(field('Фамилия')).toHaveValue('Петров');

    await user.click(saveButton());
    expect(await screen.findByTestId('tab-scaffold')).toBeInTheDocument();
  });
});
