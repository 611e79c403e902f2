import type { EntityFields } from './EntityFields';
import { readDateText, readIdForm, readListOf, readObject, readText, readTextForm } from './Json/JsonReader';
import type { JsonObject } from './Json/JsonValue';

/** A content item for some cities: `cities` holds their ids, and is empty for all cities. */
export abstract class CityRelatedItem {
  abstract readonly cities: readonly number[];
}

function readCities(item: JsonObject): number[] {
  return readListOf(item, 'cities', readIdForm);
}

/** A promotion. */
export class Promo extends CityRelatedItem {
  declare readonly title: string;
  /** HTML. */
  declare readonly content: string;
  declare readonly id: number;
  /** "null" when the backend sent no picture. */
  declare readonly imageURL: string;
  declare readonly stopDate: Date;
  declare readonly cities: readonly number[];

  constructor(fields: EntityFields<Promo>) {
    super();
    Object.assign(this, fields);
  }

  /** Reads the object under "Action"; the picture is at the top level. */
  static fromJSON(json: JsonObject): Promo {
    const action = readObject(json, 'Action');
    return new Promo({
      title: readTextForm(action, 'title'),
      content: readTextForm(action, 'content'),
      id: readIdForm(action, 'id'),
      imageURL: readTextForm(json, 'image_url'),
      stopDate: readDateText(action, 'stop_datetime'),
      cities: readCities(action),
    });
  }
}

/** A service link of the content feed. */
export class ServiceItem extends CityRelatedItem {
  declare readonly title: string;
  declare readonly name: string;
  declare readonly content: string;
  declare readonly link: string;
  declare readonly imageURL: string;
  declare readonly cities: readonly number[];

  constructor(fields: EntityFields<ServiceItem>) {
    super();
    Object.assign(this, fields);
  }

  /** Reads the object under "Service", whose id must be a number though it is not kept. */
  static fromJSON(json: JsonObject): ServiceItem {
    const service = readObject(json, 'Service');
    readIdForm(service, 'id');
    return new ServiceItem({
      title: readText(service, 'title'),
      name: readText(service, 'name'),
      content: readText(service, 'content'),
      link: readText(service, 'link'),
      imageURL: readText(service, 'image_url'),
      cities: readCities(service),
    });
  }
}

export enum ArticleItemType {
  news = 'news',
  blog = 'blog',
  unknown = 'unknown',
}

/** A news or blog article. */
export class ArticleItem extends CityRelatedItem {
  declare readonly type: ArticleItemType;
  declare readonly title: string;
  declare readonly preview: string;
  declare readonly content: string;
  /** "null" when the backend sent no picture. */
  declare readonly imageURL: string;
  declare readonly cities: readonly number[];

  constructor(fields: EntityFields<ArticleItem>) {
    super();
    Object.assign(this, fields);
  }

  /** Reads the object under "News", whose id must be a number though it is not kept; the picture is at the top level. */
  static fromJSON(json: JsonObject): ArticleItem {
    const news = readObject(json, 'News');
    readIdForm(news, 'id');
    const category = readTextForm(news, 'category');
    return new ArticleItem({
      type:
        category === 'blog'
          ? ArticleItemType.blog
          : category === 'new'
            ? ArticleItemType.news
            : ArticleItemType.unknown,
      title: readTextForm(news, 'title'),
      preview: readTextForm(news, 'preview'),
      content: readTextForm(news, 'content'),
      imageURL: readTextForm(json, 'image_url'),
      cities: readCities(news),
    });
  }
}
