/*
 * Builds promotions, services and articles from small JSON fixtures and checks both the fields
 * read and the inputs refused. The three kinds share one scheme: the data sits under a wrapper key
 * ("Action", "Service" or "News"), while the picture of a promotion or an article stands beside
 * that wrapper. Most failing rows spread a valid fixture and spoil one field, so the refusal can
 * be put down to that field.
 */
import { describe, expect, it } from 'vitest';
import { ArticleItem, ArticleItemType, CityRelatedItem, Promo, ServiceItem } from './CityRelatedItems';
import { FormatException } from './FormatException';
import type { JsonObject } from './Json/JsonValue';

/**
 * The id is a text and the city ids mix a text with a number, because the id form takes both:
 * ['1', 2] reads as [1, 2].
 */
const action = {
  id: '9',
  title: 'Скидка',
  content: '<p>10%</p>',
  stop_datetime: '2024-12-31 23:59:59',
  cities: ['1', 2],
};
const service = {
  id: 4,
  title: 'Шиномонтаж',
  name: 'tires',
  content: 'Текст',
  link: 'https://x.example',
  image_url: 'https://x.example/i.png',
  cities: [],
};
const news = {
  id: '3',
  title: 'Новость',
  preview: 'Кратко',
  content: 'Полностью',
  category: 'new',
  cities: ['5'],
};

describe('Promo.fromJSON', () => {
  it('reads the object under "Action" and the picture at the top level', () => {
    // Months count from zero in the `Date` constructor, so 11 is December. The date text names no
    // zone and is therefore local time, which lets the expectation hold in whatever zone the tests
    // run.
    expect(Promo.fromJSON({ Action: action, image_url: 'https://x.example/p.png' })).toEqual(
      new Promo({
        title: 'Скидка',
        content: '<p>10%</p>',
        id: 9,
        imageURL: 'https://x.example/p.png',
        stopDate: new Date(2024, 11, 31, 23, 59, 59),
        cities: [1, 2],
      }),
    );
  });

  it('reads a missing picture as "null"', () => {
    expect(Promo.fromJSON({ Action: action }).imageURL).toBe('null');
  });

  // The last row passes the valid data under "action" in lower case, so the "Action" lookup finds
  // nothing.
  it.each<JsonObject>([
    { Action: { ...action, cities: null } },
    { Action: { ...action, cities: ['x'] } },
    { Action: { ...action, stop_datetime: null } },
    { Action: { ...action, id: null } },
    { action },
  ])('fails on %j', (json) => {
    expect(() => Promo.fromJSON(json)).toThrow(FormatException);
  });
});

describe('ServiceItem.fromJSON', () => {
  it('reads the object under "Service"', () => {
    // Unlike the other two kinds, a service carries its picture inside the wrapper, so nothing is
    // read from the top level.
    const item = ServiceItem.fromJSON({ Service: service });
    expect(item).toMatchObject({
      title: 'Шиномонтаж',
      name: 'tires',
      link: 'https://x.example',
      imageURL: 'https://x.example/i.png',
      cities: [],
    });
    expect(item).toBeInstanceOf(CityRelatedItem);
  });

  // The first row lacks only the picture, which a service requires as a text. Its id is checked
  // too, although the built item does not keep it.
  it.each<JsonObject>([
    { Service: { title: 'a', name: 'b', content: 'c', link: 'd', id: '1', cities: [] } },
    { Service: { ...service, image_url: null } },
    { Service: { ...service, title: 5 } },
    { Service: { ...service, id: 'x' } },
    { Service: { ...service, cities: '1' } },
  ])('fails on %j', (json) => {
    expect(() => ServiceItem.fromJSON(JSON.parse(JSON.stringify(json)) as JsonObject)).toThrow(
      FormatException,
    );
  });
});

describe('ArticleItem.fromJSON', () => {
  // The category is compared exactly, so 'New' with a capital falls to `unknown` instead of
  // failing.
  it.each([
    ['new', ArticleItemType.news],
    ['blog', ArticleItemType.blog],
    ['New', ArticleItemType.unknown],
    ['promo', ArticleItemType.unknown],
  ])('reads the category %j as %s', (category, type) => {
    expect(ArticleItem.fromJSON({ News: { ...news, category } }).type).toBe(type);
  });

  it('reads the object under "News", a missing picture as "null"', () => {
    expect(ArticleItem.fromJSON({ News: news })).toEqual(
      new ArticleItem({
        type: ArticleItemType.news,
        title: 'Новость',
        preview: 'Кратко',
        content: 'Полностью',
        imageURL: 'null',
        cities: [5],
      }),
    );
  });

  it.each<JsonObject>([{ News: { ...news, id: null } }, { News: { ...news, cities: {} } }, { news }])(
    'fails on %j',
    (json) => {
      expect(() => ArticleItem.fromJSON(json)).toThrow(FormatException);
    },
  );
});
