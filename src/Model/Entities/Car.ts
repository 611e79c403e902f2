import type { EntityFields } from './EntityFields';
import { OrderedObject } from './OrderedObject';
import {
  readDateForm,
  readFlagOne,
  readIdForm,
  readIdText,
  readOptionalIdText,
  readOptionalText,
  readText,
  readTextForm,
} from './Json/JsonReader';
import type { JsonObject } from './Json/JsonValue';

/** What the brand and model choosers list: a brand or a model. */
export interface CarNameElement {
  readonly name: string;
  readonly isPopular: boolean;
}

/** A car of the user's garage; stored. */
export class Car extends OrderedObject {
  declare readonly id: number;
  declare brand: string;
  declare model: string;
  declare brandID: number;
  declare modelID: number;
  declare licensePlate: string;
  declare vinCode: string | undefined;
  /** A gearbox code: one of the keys of `CarSpecs.transmissions`. */
  declare transmission: string | undefined;
  declare year: number | undefined;
  declare displacement: string | undefined;
  declare orderIndex: number;
  declare created: Date;
  declare fetchDate: Date;

  constructor(fields: EntityFields<Car>) {
    super();
    Object.assign(this, fields);
  }

  static fromJSON(json: JsonObject): Car {
    return new Car({
      id: readIdForm(json, 'id'),
      brand: readTextForm(json, 'mark'),
      model: readTextForm(json, 'model'),
      brandID: readOptionalIdText(json, 'mark_id') ?? 0,
      modelID: readOptionalIdText(json, 'model_id') ?? 0,
      licensePlate: readTextForm(json, 'car_number'),
      vinCode: readOptionalText(json, 'vin'),
      transmission: readOptionalText(json, 'transmission'),
      year: readOptionalIdText(json, 'year'),
      displacement: readOptionalText(json, 'engine_volume'),
      orderIndex: 0,
      created: readDateForm(json, 'created'),
      fetchDate: new Date(),
    });
  }

  /** "Kia Rio A123BC78": brand, model and the plate in upper case. */
  getCarTitle(): string {
    return `${this.brand} ${this.model} ${this.licensePlate.toUpperCase()}`;
  }
}

/** A car brand; stored type, though brand lists stay in memory. */
export class Brand extends OrderedObject implements CarNameElement {
  declare readonly id: number;
  declare name: string;
  declare isPopular: boolean;
  declare orderIndex: number;
  declare fetchDate: Date;

  constructor(fields: EntityFields<Brand>) {
    super();
    Object.assign(this, fields);
  }

  static fromJSON(json: JsonObject): Brand {
    return new Brand({
      id: readIdText(json, 'id'),
      name: readText(json, 'name'),
      isPopular: readFlagOne(json, 'popular'),
      orderIndex: 0,
      fetchDate: new Date(),
    });
  }
}

/** A model of a car brand. */
export class CarModel implements CarNameElement {
  declare readonly id: number;
  declare readonly name: string;
  declare readonly isPopular: boolean;

  constructor(fields: EntityFields<CarModel>) {
    Object.assign(this, fields);
  }

  static fromJSON(json: JsonObject): CarModel {
    return new CarModel({
      id: readIdText(json, 'id'),
      name: readText(json, 'name'),
      isPopular: readFlagOne(json, 'popular'),
    });
  }
}
