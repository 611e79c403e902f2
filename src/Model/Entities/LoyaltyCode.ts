import { FormatException } from './FormatException';
import { readText } from './Json/JsonReader';
import type { JsonObject } from './Json/JsonValue';

const base64Pattern = /^[A-Za-z0-9+/]*={0,2}$/;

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

  /**
   * The bytes of the QR picture: the standard Base64 of the second comma-separated piece. The text
   * itself is never used as an address or markup; only these bytes reach the picture.
   */
  qrPictureBytes(): Uint8Array {
    const payload = this.qr.split(',')[1];
    if (payload === undefined) throw new FormatException('The QR picture has no data part');
    if (payload.length % 4 !== 0 || !base64Pattern.test(payload))
      throw new FormatException('The QR picture is not standard Base64');
    return Uint8Array.from(atob(payload), (char) => char.charCodeAt(0));
  }
}
