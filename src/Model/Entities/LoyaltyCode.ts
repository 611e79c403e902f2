import { readText } from './Json/JsonReader';
import type { JsonObject } from './Json/JsonValue';

/** The user's loyalty code and its QR picture. */
export class LoyaltyCode {
  constructor(
    readonly code: string,
    /** A data text whose second comma-separated part is the Base64 of the QR picture. */
    readonly qr: string,
  ) {}

  static fromJSON(json: JsonObject): LoyaltyCode {
    return new LoyaltyCode(readText(json, 'code'), readText(json, 'qr'));
  }
}
