/*
 * Checks the look, the texts and the outgoing links of two pages reached from the menu. The tests
 * go through one helper that sets up link recording before signing in, then click and read the
 * recorded list back. That list grows across a test, so it is compared as a whole, in click order.
 * Styles and sizes are read once without retrying, so they come after an assertion that has waited
 * for the screen.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { interceptLinks, openedLinks } from './links.ts';
import { box, regularPhone, shot, signIn, tab } from './session.ts';

// The contacts and about pages of the menu tab in the browser against the demo backend, the
// launcher's links recorded instead of opened.

async function openMenu(page: Page): Promise<void> {
  // Comes first so that the recording is in place before the application is used.
  await interceptLinks(page);
  await signIn(page);
  await tab(page, 'Меню').click();
}

/**
 * The callback runs in the browser and cannot see variables of the test, hence the property name
 * passed as an argument. The result is the computed value, so colours come back in the rgb() form.
 */
async function style(locator: Locator, property: string): Promise<string> {
  return locator.evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);
}

/**
 * Gives undefined for an element that is not visible, so a comparison with a number fails as an
 * ordinary assertion.
 */
async function height(locator: Locator): Promise<number | undefined> {
  return (await locator.boundingBox())?.height;
}

/**
 * Several 'Назад' buttons may match at once, and clicking an ambiguous locator throws; the last in
 * document order is taken.
 */
const back = (page: Page) => page.getByRole('button', { name: 'Назад' }).last();

test.describe('the menu pages', () => {
  test('a regular customer reaches the company from the contacts page', async ({ page }) => {
    await openMenu(page);
    await page.getByRole('button', { name: 'Контакты' }).click();
    const contacts = page.getByTestId('contacts-screen');
    await expect(contacts.getByRole('heading', { name: 'Контакты' })).toBeVisible();
    const tabs = contacts.getByRole('tablist');
    expect(await height(tabs)).toBe(40);
    const main = tabs.getByRole('tab', { name: 'Основные' });
    const office = tabs.getByRole('tab', { name: 'Головной офис' });
    // The computed value can list fallback families as well, so only the presence of this one is
    // checked.
    expect(await style(main, 'font-family')).toContain('Commissioner');
    expect([await style(main, 'font-size'), await style(main, 'font-weight')]).toEqual(['14px', '400']);
    expect(await style(main, 'color')).toBe('rgb(252, 47, 40)');
    expect(await style(tabs.locator('[aria-hidden]'), 'background-color')).toBe('rgb(252, 47, 40)');
    expect(await style(office, 'color')).toBe('rgb(190, 190, 190)');
    expect(await height(contacts.getByTestId('contacts-page'))).toBe(400);
    await expect(contacts).toContainText('8 800 700-12-34');
    await expect(contacts).toContainText('vestaro.ru');
    // The site is shown without its scheme, although the link recorded below carries it.
    await expect(contacts).not.toContainText('https://');
    await shot(page, 'contacts-main');

    await contacts.getByRole('button', { name: /Телефон сервиса/ }).click();
    await contacts.getByRole('button', { name: /Официальный сайт/ }).click();
    await office.click();
    // toHaveCSS retries, unlike the style helper, so it waits out a colour change that follows the
    // click.
    await expect(office).toHaveCSS('color', 'rgb(252, 47, 40)');
    const address = contacts.getByText('Москва, Варшавское шоссе, 26, стр. 2, офис 301');
    expect([await style(address, 'font-size'), await style(address, 'font-weight')]).toEqual(['16px', '400']);
    const department = contacts.getByText('Отдел контроля качества');
    expect([await style(department, 'font-size'), await style(department, 'font-weight')]).toEqual([
      '12px',
      '400',
    ]);
    const divider = contacts.getByTestId('contacts-page').locator('[role="presentation"]');
    // Also proves that there is a single divider, since measuring a locator with several matches
    // throws.
    expect(await height(divider)).toBe(1);
    expect(await style(divider, 'background-color')).toBe('rgb(232, 232, 232)');
    await shot(page, 'contacts-office');
    await contacts.getByRole('button', { name: '+7 (495) 120-45-00' }).click();
    await contacts.getByRole('button', { name: 'quality@vestaro.ru' }).click();
    // Spaces, brackets and dashes are dropped from the numbers and a leading plus is kept: '+7
    // (495) 120-45-00' becomes 'tel:+74951204500', while '8 800 700-12-34' becomes
    // 'tel:88007001234'.
    await expect
      .poll(() => openedLinks(page))
      .toEqual([
        'tel:88007001234',
        'https://vestaro.ru/',
        'tel:+74951204500',
        'mailto:quality@vestaro.ru?subject=',
      ]);

    await main.click();
    await expect(contacts).toContainText('8 800 700-12-34');
    await back(page).click();
    await expect(page.getByTestId('contacts-screen')).toHaveCount(0);
  });

  test('a customer in Казань sees the second office', async ({ page, demo }) => {
    // Must precede the sign-in, which loads the customer. City 5 is Казань.
    await demo.prepareUser(regularPhone, { cityId: '5' });
    await openMenu(page);
    await page.getByRole('button', { name: 'Контакты' }).click();
    await page.getByRole('tab', { name: 'Головной офис' }).click();
    await expect(page.getByTestId('contacts-page')).toContainText(
      'Санкт-Петербург, Московский проспект, 139, офис 12',
    );
  });

  test('the about page writes to support, shows the version, rates the application and shows the policy', async ({
    page,
  }) => {
    await openMenu(page);
    await page.getByRole('button', { name: 'О приложении' }).click();
    const about = page.getByTestId('about-screen');
    await expect(about.getByRole('heading', { name: 'О приложении' })).toBeVisible();
    // The label and the value are separate pieces of text that join without a space, as in
    // 'Версия1.2.3 45': three numbers, a space and one more number.
    await expect(about.getByRole('button', { name: /^Версия/ })).toHaveText(/^Версия\d+\.\d+\.\d+ \d+$/);
    const dividers = about.locator('[role="presentation"]');
    await expect(dividers).toHaveCount(5);
    expect(await height(dividers.first())).toBe(1);
    expect(await style(dividers.first(), 'background-color')).toBe('rgb(232, 232, 232)');
    // The first row's divider follows the header at once.
    const header = await box(about.locator('header'));
    expect((await box(dividers.first())).y).toBe(header.y + header.height);
    await shot(page, 'about');

    await about.getByRole('button', { name: /Нашли ошибку/ }).click();
    await about.getByRole('button', { name: 'Оценить приложение' }).click();
    // Both links have to be recorded before the list is taken apart below.
    await expect.poll(async () => (await openedLinks(page)).length).toBe(2);
    const [mail, store] = await openedLinks(page);
    // [^&]+ demands a subject and a body that are not empty and hold no raw ampersand, which would
    // start another parameter.
    expect(mail).toMatch(/^mailto:support@vestaro\.ru\?subject=[^&]+&body=[^&]+$/);
    // Takes the part between 'subject=' and the next '&' and undoes its percent-encoding. The
    // match above guarantees that both pieces exist.
    expect(decodeURIComponent(mail!.split('subject=')[1]!.split('&')[0]!)).toBe('Отзыв о приложении Вестаро');
    expect(store).toBe('https://play.google.com/store/apps/details?id=ru.vestaro.app');

    await about.getByRole('button', { name: 'Обработка персональных данных' }).click();
    await expect(page.getByText('Согласие на обработку персональных данных').last()).toBeVisible();
    // Opened from here the policy is for reading; during sign-in the same consent has an accept
    // button.
    await expect(page.getByRole('button', { name: 'Принимаю' })).toHaveCount(0);
    await shot(page, 'policy');
    // Leaves through the browser history instead of the page's own button; the about page must
    // come back with its version still filled in.
    await page.goBack();
    await expect(page.getByTestId('about-screen')).toBeVisible();
    await expect(page.getByTestId('about-screen').getByRole('button', { name: /^Версия/ })).toHaveText(
      /^Версия\d+\.\d+\.\d+ \d+$/,
    );
  });
});
