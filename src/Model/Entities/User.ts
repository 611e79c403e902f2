import type { EntityFields } from './EntityFields';
import { FormatException } from './FormatException';
import { readDateText, readIdText, readOptionalText, readText } from './Json/JsonReader';
import { isJsonObject, type JsonObject } from './Json/JsonValue';

/** The signed-in user; stored as one object. */
export class User {
  declare readonly id: number;
  declare firstName: string | undefined;
  declare lastName: string | undefined;
  declare middleName: string | undefined;
  declare dateOfBirth: Date | undefined;
  declare cityID: number;
  declare email: string | undefined;
  declare login: string | undefined;
  declare phone: string;
  declare status: string;
  declare created: Date;
  declare fetchDate: Date;
  /** The backend knows no city of the user yet (it sent 0; `cityID` then holds 1). */
  declare needToAskCity: boolean;

  constructor(fields: EntityFields<User>) {
    Object.assign(this, fields);
  }

  /** Reads the user from the object under "data" when there is one, else from the object itself. */
  static fromJSON(json: JsonObject): User {
    const data = json.data ?? null;
    if (data !== null && !isJsonObject(data))
      throw new FormatException('Expected an object or null under "data"');
    const user = data ?? json;
    const nonEmpty = (text: string | undefined) => (text === '' ? undefined : text);
    const dateOfBirth = readOptionalText(user, 'date_of_birth');
    const cityID = readIdText(user, 'city_id');
    return new User({
      id: readIdText(user, 'id'),
      firstName: nonEmpty(readOptionalText(user, 'firstname')),
      lastName: nonEmpty(readOptionalText(user, 'lastname')),
      middleName: readOptionalText(user, 'middlename'),
      dateOfBirth: dateOfBirth === undefined ? undefined : readDateText(user, 'date_of_birth'),
      cityID: cityID === 0 ? 1 : cityID,
      email: readOptionalText(user, 'email'),
      login: readOptionalText(user, 'login'),
      phone: readText(user, 'phone'),
      status: readText(user, 'status'),
      created: readDateText(user, 'created'),
      fetchDate: new Date(),
      needToAskCity: cityID === 0,
    });
  }

  /** First and last name with a blank between (a missing one as the empty text); none without either. */
  getFullName(): string | undefined {
    if (this.firstName === undefined && this.lastName === undefined) return undefined;
    return `${this.firstName ?? ''} ${this.lastName ?? ''}`;
  }
}
