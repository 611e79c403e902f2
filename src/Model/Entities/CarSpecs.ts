import { readIdForm, readListOf, readObject, readTextForm } from './Json/JsonReader';
import type { JsonObject } from './Json/JsonValue';

/** The choices of the car-specs editor. */
export class CarSpecs {
  constructor(
    /** Gearbox code to the backend's label, in the backend's order; the codes go into `Car.transmission`. */
    readonly transmissions: ReadonlyMap<string, string>,
    /** As the backend wrote them ("2.0" stays "2.0"), since the chosen one goes back to it. */
    readonly displacements: readonly string[],
    readonly years: readonly number[],
  ) {}

  static fromJSON(json: JsonObject): CarSpecs {
    const transmission = readObject(json, 'transmission');
    return new CarSpecs(
      new Map(Object.keys(transmission).map((code) => [code, readTextForm(transmission, code)])),
      readListOf(json, 'volume_engine', readTextForm),
      readListOf(json, 'year', readIdForm),
    );
  }
}
