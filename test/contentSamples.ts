/*
 * Builds lists of content entities whose texts and links carry the item's number, so a test can
 * tell the items apart and predict what a view shows. `fields` is spread last and therefore
 * replaces the default in every item of the list.
 */
import { ArticleItem, ArticleItemType, Promo, ServiceItem } from '@/Model/Entities/CityRelatedItems';

/** Content items for view tests, numbered from 1; `fields` overrides what a test cares about. */
export function articles(count: number, type = ArticleItemType.news, fields: Partial<ArticleItem> = {}) {
  // The index starts at 0, hence the added 1; a count of 0 gives an empty list.
  return Array.from(
    { length: count },
    (_, index) =>
      new ArticleItem({
        type,
        title: `${type} ${index + 1}`,
        preview: `Коротко ${index + 1}`,
        content: `<p>Текст ${index + 1}</p>`,
        imageURL: `https://pictures.test/${type}-${index + 1}.svg`,
        cities: [],
        ...fields,
      }),
  );
}

/**
 * Ids run from 101, so the third promo has id 103. Months count from 0 in `Date`, so the stop
 * date's month 2 is March, in local time.
 */
export function promos(count: number, fields: Partial<Promo> = {}) {
  return Array.from(
    { length: count },
    (_, index) =>
      new Promo({
        id: 101 + index,
        title: `Акция ${index + 1}`,
        content: `<p>Условия ${index + 1}</p>`,
        imageURL: `https://pictures.test/promo-${index + 1}.svg`,
        stopDate: new Date(2025, 2, 31, 23, 59),
        cities: [],
        ...fields,
      }),
  );
}

export function serviceItems(count: number, fields: Partial<ServiceItem> = {}) {
  return Array.from(
    { length: count },
    (_, index) =>
      new ServiceItem({
        title: `Услуга ${index + 1}`,
        name: `Ссылка ${index + 1}`,
        content: `Описание ${index + 1}`,
        link: `https://vestaro.test/services/${index + 1}`,
        imageURL: `https://pictures.test/icon-${index + 1}.svg`,
        cities: [],
        ...fields,
      }),
  );
}
