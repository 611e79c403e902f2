import type { EntityFields } from './EntityFields';
import { OrderedObject } from './OrderedObject';
import {
  readDateForm,
  readDateText,
  readIdForm,
  readIdText,
  readListOf,
  readObject,
  readText,
  readTextForm,
} from './Json/JsonReader';
import type { JsonObject } from './Json/JsonValue';

/** One visit of a car's service history; stored. */
export class ServiceRecord extends OrderedObject {
  declare readonly id: number;
  /** The car whose records were asked for; set by the API client after reading. */
  declare carID: number;
  declare orderIndex: number;
  /** The mileage as sent. */
  declare distance: string;
  declare orderNumber: string;
  declare orderDate: Date;
  /** The sum as sent. */
  declare orderSum: string;
  declare carNumber: string;

  constructor(fields: EntityFields<ServiceRecord>) {
    super();
    Object.assign(this, fields);
  }

  static fromJSON(json: JsonObject): ServiceRecord {
    return new ServiceRecord({
      id: readIdText(json, 'id'),
      carID: 0,
      orderIndex: 0,
      distance: readText(json, 'distance'),
      orderNumber: readText(json, 'order_number'),
      orderDate: readDateText(json, 'order_date'),
      orderSum: readText(json, 'order_summ'),
      carNumber: readText(json, 'car_number'),
    });
  }
}

/** One recommendation of a visit; stored under an id of the store's own. */
export class RecordNote extends OrderedObject {
  declare storeID: number;
  declare orderIndex: number;
  /** The backend's id of the recommendation. */
  declare id: number;
  declare recordID: number;
  declare note: string;
  declare created: Date;

  constructor(fields: EntityFields<RecordNote>) {
    super();
    Object.assign(this, fields);
  }

  static fromJSON(json: JsonObject): RecordNote {
    return new RecordNote({
      storeID: 0,
      orderIndex: 0,
      id: readIdForm(json, 'id', '0'),
      recordID: readIdForm(json, 'sto_visit_id', '0'),
      note: readTextForm(json, 'note'),
      created: readDateForm(json, 'created'),
    });
  }
}

/** One performed work of a visit; stored under an id of the store's own. */
export class PerformedServiceWork extends OrderedObject {
  declare storeID: number;
  declare recordID: number;
  declare orderIndex: number;
  declare name: string;
  // None only for a stored work that lacks them; read from the backend they are always numbers.
  declare qantity: number | undefined;
  declare sum: number | undefined;
  declare discount: number | undefined;

  constructor(fields: EntityFields<PerformedServiceWork>) {
    super();
    Object.assign(this, fields);
  }

  static fromJSON(json: JsonObject): PerformedServiceWork {
    return new PerformedServiceWork({
      storeID: 0,
      recordID: 0,
      orderIndex: 0,
      name: readTextForm(json, 'name', ''),
      qantity: readIdForm(json, 'qantity', '0'),
      sum: readIdForm(json, 'sum', '0'),
      discount: readIdForm(json, 'discount', '0'),
    });
  }
}

/** The details of a visit: its recommendations and its performed works. */
export class RecordDetails {
  constructor(
    readonly recs: RecordNote[],
    readonly services: PerformedServiceWork[],
  ) {}

  static fromJSON(json: JsonObject): RecordDetails {
    return new RecordDetails(
      readListOf(json, 'recs', (list, index) =>
        RecordNote.fromJSON(readObject(list, index, 'Sto_Visit_Note')),
      ),
      readListOf(json, 'services', (list, index) => PerformedServiceWork.fromJSON(readObject(list, index))),
    );
  }

  /** Gives every performed work the record's id; the recommendations keep their own. */
  setRecordIDTo(recordID: number): void {
    for (const work of this.services) work.recordID = recordID;
  }
}
