import type { EntityFields } from './EntityFields';
import { OrderedObject } from './OrderedObject';
import { readIdForm, readIdText, readObject, readRealText, readText, readTextForm } from './Json/JsonReader';
import type { JsonObject } from './Json/JsonValue';

/** A city of the chain; stored, and expired by its `fetchDate`. */
export class City extends OrderedObject {
  declare readonly id: number;
  declare orderIndex: number;
  declare fetchDate: Date;
  declare name: string;
  declare lat: number;
  declare lon: number;

  constructor(fields: EntityFields<City>) {
    super();
    Object.assign(this, fields);
  }

  /** Reads the city from the object under "City". */
  static fromJSON(json: JsonObject): City {
    const city = readObject(json, 'City');
    return new City({
      id: readIdText(city, 'id'),
      orderIndex: 0,
      fetchDate: new Date(),
      name: readText(city, 'name'),
      lat: readRealText(city, 'lat'),
      lon: readRealText(city, 'lon'),
    });
  }
}

/** The company's hot-line number and web site; stored under an id of the store's own. */
export class Contacts {
  declare storeID: number;
  declare hotline: string;
  declare siteURLString: string;

  constructor(fields: EntityFields<Contacts>) {
    Object.assign(this, fields);
  }

  static fromJSON(json: JsonObject): Contacts {
    return new Contacts({
      storeID: 0,
      hotline: readTextForm(readObject(json, 'site_phone', 'Site_Data'), 'content'),
      siteURLString: readTextForm(readObject(json, 'site_name', 'Site_Data'), 'content'),
    });
  }
}

/** The text of the personal-data policy. */
export class PersonalDataPolicy {
  constructor(readonly content: string) {}

  static fromJSON(json: JsonObject): PersonalDataPolicy {
    return new PersonalDataPolicy(readTextForm(readObject(json, 'private_agree', 'Site_Data'), 'content'));
  }
}

/** One page of the first-run welcome flow. */
export class WelcomeScreenContent {
  declare readonly name: string;
  declare readonly content: string;
  declare readonly id: number;

  constructor(fields: EntityFields<WelcomeScreenContent>) {
    Object.assign(this, fields);
  }

  /** Reads the page from the object under "Screen". */
  static fromJSON(json: JsonObject): WelcomeScreenContent {
    const screen = readObject(json, 'Screen');
    return new WelcomeScreenContent({
      name: readTextForm(screen, 'name'),
      content: readTextForm(screen, 'content'),
      id: readIdForm(screen, 'id'),
    });
  }
}
