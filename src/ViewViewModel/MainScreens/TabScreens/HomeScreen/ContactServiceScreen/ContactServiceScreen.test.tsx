/*
 * Runs the contact page with its real view model and launcher manager, replacing only the contacts
 * load, the launcher and the crash reporter. The load is passed as a function, so each test
 * decides when it settles and whether it fails. The fake launcher records what was opened, which
 * shows the result of a tap after the number or link has passed through the real code.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Contacts } from '@/Model/Entities/InfoEntities';
import { NoConnectionException } from '@/Model/Entities/Exceptions';
import { LauncherManager } from '@/Model/Services/LauncherService';
import { FakeCrashReporter } from '@/Platform/CrashReporter/CrashReporter.fake';
import { FakeLauncher } from '@/Platform/Launcher/Launcher.fake';
import { rootNavigator } from '@/Platform/Navigation/rootNavigatorInstance';
import { mountRoot, openPage, settle } from '../../../../../../test/navigation';
import { ContactServiceScreen } from './ContactServiceScreen';
import { ContactServiceVM } from './ContactServiceVM';

/**
 * Builds the page without opening it, so a test can open a second copy later. The default launcher
 * suits callers that do not look at what was opened.
 */
function screenFor(load: () => Promise<Contacts>, launcher = new FakeLauncher()) {
  const viewModel = new ContactServiceVM(
    { getContacts: load },
    new LauncherManager(launcher, new FakeCrashReporter()),
  );
  return <ContactServiceScreen viewModel={viewModel} />;
}

function openScreen(load: () => Promise<Contacts>) {
  const launcher = new FakeLauncher();
  // The home text marks the page underneath, which must be visible again once the contact page has
  // closed.
  const root = mountRoot(<p>home</p>);
  const route = openPage(screenFor(load, launcher));
  return { ...root, route, launcher };
}

const contacts = new Contacts({
  storeID: 1,
  hotline: '7 (800) 555-35-35',
  siteURLString: 'https://vestaro.ru/service',
});

describe('ContactServiceScreen', () => {
  it('shows the hot line and the site without its scheme, dials the cleaned number and opens the full link', async () => {
    // Starts as a function that does nothing and is replaced by the promise's own resolve when the
    // page starts its load. Until answer is called the load stays pending, which lets the test see
    // the progress bar.
    let answer: (value: Contacts) => void = () => undefined;
    const { launcher } = openScreen(() => new Promise((resolve) => (answer = resolve)));
    expect(screen.getByRole('heading', { name: 'Связь с сервисом' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    answer(contacts);
    await settle();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(screen.getByText('vestaro.ru/service')).toBeInTheDocument();
    const user = userEvent.setup();
    await user.click(screen.getByText('7 (800) 555-35-35'));
    await user.click(screen.getByText('vestaro.ru/service'));
    await settle();
    // Cleaning removes the spaces, brackets and hyphens and puts a plus before the leading 7. The
    // entries follow the order of the two taps.
    expect(launcher.opened).toEqual(['tel:+78005553535', 'https://vestaro.ru/service']);
  });

  it('shows the failure text in place of the cards, and both back buttons still close the page', async () => {
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- the failure classes are values of their own
    const { route, pressBack } = openScreen(() => Promise.reject(new NoConnectionException()));
    await settle();
    expect(
      screen.getByText('Нет подключения к интернету. Проверьте сеть и попробуйте снова.'),
    ).toBeInTheDocument();
    // The heading of the site card must be missing, which shows that the failure text replaced the
    // cards and was not added to them.
    expect(screen.queryByText('Официальный сайт')).not.toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Назад' }));
    expect(route.isActive).toBe(false);

    // The header button has already closed the first page, so the hardware button gets a new one.
    // This load succeeds, so closing is covered both after a failure and with the contacts shown.
    const again = openPage(screenFor(() => Promise.resolve(contacts)));
    await settle();
    await pressBack();
    expect(again.isActive).toBe(false);
    expect(rootNavigator.routes).toHaveLength(1);
    expect(screen.getByText('home')).toBeVisible();
  });
});
