import { tr } from '@/Globals/Localization';
import type { EntityFields } from './EntityFields';
import { readIdText, readObject, readOptionalText, readRealText, readText } from './Json/JsonReader';
import type { JsonObject } from './Json/JsonValue';

export enum LocationTypeEnum {
  shop = 'shop',
  sto = 'sto',
  unknown = 'unknown',
}

/** The kind of a location: a parts store or a service station. */
export class LocationType {
  constructor(readonly type: LocationTypeEnum) {}

  static fromJSON(json: JsonObject): LocationType {
    readText(json, 'id');
    readText(json, 'name');
    const type = readText(json, 'type');
    return new LocationType(
      type === 'shop'
        ? LocationTypeEnum.shop
        : type === 'sto'
          ? LocationTypeEnum.sto
          : LocationTypeEnum.unknown,
    );
  }
}

/** The opening hours of a location; none for a day without any. */
export class WorkTime {
  constructor(
    readonly monday: string | undefined,
    readonly saturday: string | undefined,
    readonly sunday: string | undefined,
  ) {}

  static readonly empty = new WorkTime(undefined, undefined, undefined);

  static fromJSON(json: JsonObject): WorkTime {
    return new WorkTime(
      readOptionalText(json, 'monday'),
      readOptionalText(json, 'saturday'),
      readOptionalText(json, 'sunday'),
    );
  }
}

function titleOf(type: LocationTypeEnum): string {
  switch (type) {
    case LocationTypeEnum.shop:
      return tr('store');
    case LocationTypeEnum.sto:
      return tr('sto');
    case LocationTypeEnum.unknown:
      return '';
  }
}

/** A service station or a parts store of the chain. */
export class Location {
  declare readonly type: LocationType;
  /** The kind's title, in the language of the tables loaded when the location was made. */
  readonly typeTitle: string;
  declare readonly id: number;
  declare readonly cityID: number;
  declare readonly address: string;
  /** All the location's numbers in one text. */
  declare readonly phones: string;
  declare readonly lat: number;
  declare readonly lon: number;
  declare readonly imageURL: string | undefined;
  declare readonly monFriHours: string | undefined;
  declare readonly saturdayHours: string | undefined;
  declare readonly sundayHours: string | undefined;

  constructor(fields: Omit<EntityFields<Location>, 'typeTitle'>) {
    Object.assign(this, fields);
    this.typeTitle = titleOf(fields.type.type);
  }

  static fromJSON(json: JsonObject): Location {
    const location = readObject(json, 'Location');
    for (const key of ['title', 'address_desc', 'email']) readText(location, key);
    // The backend sends a list in place of the object when a location has no hours at all.
    const workTime = Array.isArray(json.work_time)
      ? WorkTime.empty
      : WorkTime.fromJSON(readObject(json, 'work_time'));
    return new Location({
      type: LocationType.fromJSON(readObject(json, 'Location_Type')),
      id: readIdText(location, 'id'),
      cityID: readIdText(location, 'city_id'),
      address: readText(location, 'address'),
      phones: readText(location, 'phones'),
      lat: readRealText(location, 'lat'),
      lon: readRealText(location, 'lon'),
      imageURL: readOptionalText(json, 'image_url'),
      monFriHours: workTime.monday,
      saturdayHours: workTime.saturday,
      sundayHours: workTime.sunday,
    });
  }

  /**
   * The weekday, Saturday and Sunday hours, the weekend ones each after a line break; a group
   * without hours is left out (so hours of the weekend alone begin with a line break).
   */
  getWorkingHours(): string {
    const monFri = this.monFriHours === undefined ? '' : `${tr('monFri')}: ${this.monFriHours}`;
    const saturday = this.saturdayHours === undefined ? '' : `\n${tr('saturday')}: ${this.saturdayHours}`;
    const sunday = this.sundayHours === undefined ? '' : `\n${tr('sunday')}: ${this.sundayHours}`;
    return monFri + saturday + sunday;
  }
}
