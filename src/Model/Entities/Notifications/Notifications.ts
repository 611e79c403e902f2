import type { EntityFields } from '../EntityFields';
import { readInteger, readObject, readTextForm } from '../Json/JsonReader';
import type { JsonObject } from '../Json/JsonValue';
import { GeneralNotification } from './GeneralNotification';

/** The detail of a general notification. */
export class DefaultNotification extends GeneralNotification {
  static override fromJSON(json: JsonObject): DefaultNotification {
    return new DefaultNotification(GeneralNotification.readFields(json));
  }
}

/** The detail of a service notification: the number to call and the car it is about. */
export class ServiceNotification extends GeneralNotification {
  declare readonly numberToCall: string;
  /** 0 when the notification names no car. */
  declare readonly carID: number;

  constructor(fields: EntityFields<ServiceNotification>) {
    super(fields);
  }

  static override fromJSON(json: JsonObject): ServiceNotification {
    const payload = readObject(json, 'payload');
    return new ServiceNotification({
      ...GeneralNotification.readFields(json),
      numberToCall: readTextForm(payload, 'numberToCall'),
      carID: payload.car_id === null || payload.car_id === undefined ? 0 : readInteger(payload, 'car_id'),
    });
  }
}
