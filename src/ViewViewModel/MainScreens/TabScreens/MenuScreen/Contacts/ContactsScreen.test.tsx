/*
 * Opens the contacts page over a mounted root with fake services, and checks which office is
 * shown, which links reach the launcher and how often the contacts are requested. `openContacts`
 * mounts the root, builds the screen with a fresh view model and waits for it to settle. The
 * office address is on the second tab, so tests that need it switch there first.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { mountRoot, openPage, settle } from '@/../test/navigation';
import { NoConnectionException } from '@/Model/Entities/Exceptions';
import { rootNavigator } from '@/Platform/Navigation/rootNavigatorInstance';
import { signedInUser } from '@/ViewViewModel/LoginScreens/testing/signInFakes';
import { menuPagesServices } from '../testing/menuPagesFakes';
import { ContactsScreen } from './ContactsScreen';
import { ContactsVM } from './ContactsVM';

const firstOffice = 'Москва, Варшавское шоссе, 26, стр. 2, офис 301';
const secondOffice = 'Санкт-Петербург, Московский проспект, 139, офис 12';

/**
 * The services can be prepared beforehand, for instance with a user or a failing request, since
 * the screen asks for its contacts as soon as it is built.
 */
async function openContacts(services = menuPagesServices()) {
  const root = mountRoot();
  const route = openPage(<ContactsScreen vm={new ContactsVM(services.registry)} />);
  await settle();
  return { ...services, ...root, route };
}

const headOfficeTab = () => userEvent.click(screen.getByRole('tab', { name: 'Головной офис' }));

describe('ContactsScreen', () => {
  it.each([
    ['before the first user', undefined, firstOffice],
    ['for city 1', 1, firstOffice],
    ['for city 5', 5, secondOffice],
  ])('shows the office %s', async (_case, cityID, address) => {
    const services = menuPagesServices();
    // With no user added the stream stays empty, which is the first case: the screen falls back to
    // the first office.
    if (cityID !== undefined) services.auth.userStream.add(Object.assign(signedInUser(), { cityID }));
    await openContacts(services);
    await headOfficeTab();
    expect(screen.getByTestId('contacts-page')).toHaveTextContent(address);
  });

  it('shows the site without its scheme and reaches every contact through the launcher', async () => {
    const { launcher } = await openContacts();
    expect(screen.getByText('vestaro.ru')).toBeInTheDocument();
    const user = userEvent.setup();
    await user.click(screen.getByText('8 800 700-12-34'));
    await user.click(screen.getByText('vestaro.ru'));
    await headOfficeTab();
    expect(screen.getByText('Отдел контроля качества')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '+7 (495) 120-45-00' }));
    await user.click(screen.getByRole('button', { name: 'quality@vestaro.ru' }));
    await settle();
    // The links appear in the order of the presses. Spaces, brackets and hyphens are dropped from
    // the numbers but a leading plus is kept, so "+7 (495) 120-45-00" becomes "tel:+74951204500".
    expect(launcher.opened).toEqual([
      'tel:88007001234',
      'https://vestaro.ru',
      'tel:+74951204500',
      'mailto:quality@vestaro.ru?subject=',
    ]);
  });

  it('offline with nothing stored shows the failure in the first tab only, asked once per opening', async () => {
    const services = menuPagesServices();
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- the failure classes are values of their own
    services.info.getContacts.mockImplementation(() => Promise.reject(new NoConnectionException()));
    // The rejection is in place before the page opens, because the single request is made during
    // its first build.
    const { pressBack } = await openContacts(services);
    expect(screen.getByTestId('contacts-page')).toHaveTextContent('Нет подключения к интернету');
    // Going to the second tab, back and again to the second builds the tab contents anew each
    // time, which would expose a request tied to a tab instead of the screen.
    await headOfficeTab();
    await userEvent.click(screen.getByRole('tab', { name: 'Основные' }));
    await headOfficeTab();
    expect(screen.getByTestId('contacts-page')).toHaveTextContent(firstOffice);
    expect(screen.getByRole('button', { name: 'quality@vestaro.ru' })).toBeInTheDocument();
    // The switches above added no request: the promise belongs to the screen, which stayed
    // mounted.
    expect(services.info.getContacts).toHaveBeenCalledTimes(1);

    await pressBack();
    expect(rootNavigator.routes).toHaveLength(1);
    // A new page has no memory of the earlier failure, so it asks a second time.
    openPage(<ContactsScreen vm={new ContactsVM(services.registry)} />);
    await settle();
    expect(services.info.getContacts).toHaveBeenCalledTimes(2);
  });
});
