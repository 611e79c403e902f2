import { readTextForm } from './Json/JsonReader';
import type { JsonObject } from './Json/JsonValue';

/**
 * The answer of the code request. The access token and the SMS code are kept out of every text,
 * JSON and inspection form of the object, so that logging or reporting it cannot leak them; the
 * application never uses the code at all.
 */
export class SessionToken {
  readonly authID: string;
  readonly #token: string;
  readonly #smsCode: string;

  constructor(fields: { authID: string; token: string; smsCode: string }) {
    this.authID = fields.authID;
    this.#token = fields.token;
    this.#smsCode = fields.smsCode;
  }

  /** The access token. */
  get token(): string {
    return this.#token;
  }

  get smsCode(): string {
    return this.#smsCode;
  }

  static fromJSON(json: JsonObject): SessionToken {
    return new SessionToken({
      authID: readTextForm(json, 'auth_id'),
      token: readTextForm(json, 'token'),
      smsCode: readTextForm(json, 'sms_code'),
    });
  }

  toString(): string {
    return `SessionToken(authID: ${this.authID}, token: <hidden>, smsCode: <hidden>)`;
  }

  toJSON(): { authID: string } {
    return { authID: this.authID };
  }

  [Symbol.for('nodejs.util.inspect.custom')](): string {
    return this.toString();
  }
}
