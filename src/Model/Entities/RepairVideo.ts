import { readInteger, readText } from './Json/JsonReader';
import type { JsonObject } from './Json/JsonValue';

/** The live video of a car's repair, while the backend offers it. */
export class RepairVideo {
  constructor(
    readonly link: string,
    /** How long the link stays valid, by the backend's clock. */
    readonly secondsToLive: number,
  ) {}

  static fromJSON(json: JsonObject): RepairVideo {
    return new RepairVideo(
      readText(json, 'link'),
      readInteger(json, 'expiration') - readInteger(json, 'server_time'),
    );
  }
}
