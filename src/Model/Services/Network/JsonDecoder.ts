import { ErrorType, GeneralException } from '@/Model/Entities/Exceptions';
import { isJsonObject, type JsonObject, type JsonValue } from '@/Model/Entities/Json/JsonValue';
import { tr } from '@/Globals/Localization';
import type { ApiResponse } from '@/Model/Services/Network/ApiResponse';
import { stackOf, type CrashReporter } from '@/Platform/CrashReporter/CrashReporter';
import { reportAppFailure } from '@/Platform/CrashReporter/reportAppFailure';

/** An entity class, or anything else with a reader of one JSON object. */
export interface JsonReader<T> {
  fromJSON(json: JsonObject): T;
}

/**
 * What an operation reads from its answer. Types are erased at run time, so the decoder is
 * handed the entity class (the element class for a list) or the plain kind it must check.
 */
export interface ResultType<T> {
  decode(decoder: JsonDecoder, json: JsonValue, response: ApiResponse): Promise<T>;
}

function kindOf(value: JsonValue): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

function plain<T extends JsonValue>(kind: string, accepts: (value: JsonValue) => value is T): ResultType<T> {
  return {
    decode: (decoder, json, response) =>
      decoder.guard(response, () => {
        if (!accepts(json)) throw new TypeError(`Expected ${kind}, found ${kindOf(json)}`);
        return Promise.resolve(json);
      }),
  };
}

export const Result = {
  entity: <T>(reader: JsonReader<T>): ResultType<T> => ({
    decode: (decoder, json, response) => decoder.entity(json, reader, response),
  }),
  list: <Y>(element: JsonReader<Y>): ResultType<Y[]> => ({
    decode: (decoder, json, response) => decoder.list(json, element, response),
  }),
  boolean: plain('a truth value', (value): value is boolean => typeof value === 'boolean'),
  text: plain('a text', (value): value is string => typeof value === 'string'),
  integer: plain('an integer', (value): value is number => Number.isSafeInteger(value)),
};

/** Turns the `data` of an answer into the values an operation returns. */
export class JsonDecoder {
  constructor(private readonly crashReporter: CrashReporter) {}

  entity<T>(json: JsonValue, reader: JsonReader<T>, response: ApiResponse): Promise<T> {
    return this.guard(response, () => {
      if (!isJsonObject(json)) throw new TypeError(`Expected an object, found ${kindOf(json)}`);
      return Promise.resolve(reader.fromJSON(json));
    });
  }

  /** A list given as it is, or as the "brands" or "model" list of an object. */
  list<Y>(json: JsonValue, element: JsonReader<Y>, response: ApiResponse): Promise<Y[]> {
    return this.guard(response, async () => {
      if (Array.isArray(json)) return this.fromJsonList(json, element, response);
      if (isJsonObject(json) && Array.isArray(json.brands))
        return this.fromJsonList(json.brands, element, response);
      if (isJsonObject(json) && Array.isArray(json.model))
        return this.fromJsonList(json.model, element, response);
      throw await reportAppFailure(this.crashReporter, `Unknown class\n ${JSON.stringify(json)}`);
    });
  }

  /** Runs a reading step; any failure of it becomes a reported parsing failure. */
  async guard<T>(response: ApiResponse, read: () => Promise<T>): Promise<T> {
    try {
      return await read();
    } catch (error) {
      throw await this.parsingFailure(error, response);
    }
  }

  /** Reads each element; one that cannot be read is reported and left out. */
  private async fromJsonList<Y>(
    items: readonly JsonValue[],
    element: JsonReader<Y>,
    response: ApiResponse,
  ): Promise<Y[]> {
    const result: Y[] = [];
    for (const item of items) {
      try {
        result.push(await this.entity(item, element, response));
      } catch (error) {
        if (!(error instanceof GeneralException)) throw error;
      }
    }
    return result;
  }

  private async parsingFailure(error: unknown, response: ApiResponse): Promise<GeneralException> {
    const exception = new GeneralException(tr('generalError'), ErrorType.parsing);
    const stack = stackOf(error);
    // The readers' failures name keys and kinds, never values, so only a secret body is withheld.
    if (!response.secret) this.crashReporter.log(response.text);
    await this.crashReporter.recordError(error, 'Parsing error', stack);
    console.error(stack ?? error);
    if (!response.secret) console.error(response.text);
    return exception;
  }
}
