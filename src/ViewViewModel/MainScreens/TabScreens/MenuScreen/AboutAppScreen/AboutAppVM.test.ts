/*
 * Checks the exact mail link that the view model hands to the launcher, using translations
 * replaced for the test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { loadTranslationTable } from '@/Globals/Localization';
import table from '../../../../../../public/assets/translations/ru-RU.json';
import { menuPagesServices } from '../testing/menuPagesFakes';
import { AboutAppVM } from './AboutAppVM';

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// The table is shared module state, so the full one is put back for the next test.
afterEach(() => loadTranslationTable(table));

describe('AboutAppVM', () => {
  it('hands the launcher a feedback mail to support with the subject, then the body, percent-encoded', async () => {
    // The body holds "&", "=" and "?", which would break the query if left raw; "&" must arrive as
    // %26.
    loadTranslationTable({
      ...table,
      feedbackSubject: 'Отзыв о приложении',
      feedbackBody: 'Цены & сроки = ок?',
    });
    const { registry, launcher } = menuPagesServices();
    new AboutAppVM(registry).openLetter();
    // `openLetter` returns nothing to await, so the test yields one timer turn first.
    await settle();
    expect(launcher.opened).toEqual([
      'mailto:support@vestaro.ru?subject=%D0%9E%D1%82%D0%B7%D1%8B%D0%B2%20%D0%BE%20%D0%BF%D1%80%D0%B8%D0%BB%D0%BE%D0%B6%D0%B5%D0%BD%D0%B8%D0%B8' +
        '&body=%D0%A6%D0%B5%D0%BD%D1%8B%20%26%20%D1%81%D1%80%D0%BE%D0%BA%D0%B8%20%3D%20%D0%BE%D0%BA%3F',
    ]);
  });
});
