/* eslint-disable @typescript-eslint/only-throw-error --
   the application's failure classes are deliberately not Error subclasses */
import { ErrorType, GeneralException } from '@/Model/Entities/Exceptions';
import { tr } from '@/Globals/Localization';
import type { ApiResponse } from './ApiResponse';
import type { CrashReporter } from './Collaborators';
import { isJsonObject, type JsonObject } from '@/Model/Entities/Json/JsonValue';

/** An entity class, or anything else with a reader of one JSON object. */
export interface JsonReader<T> {
  fromJSON(json: JsonObject): T;
}

/**
 * What an operation reads from its answer. Types are erased at run time, so the decoder is
 * handed the entity class (the element class for a list) or the plain kind it must check.
 */
export interface ResultType<T> {
  decode(decoder: JsonDecoder, json: unknown, response: ApiResponse): T;
}

function plain<T>(kind: string, accepts: (value: unknown) => value is T): ResultType<T> {
  return {
    decode: (decoder, json, response) =>
      decoder.guard(response, () => {
        if (!accepts(json)) throw new TypeError(`Expected ${kind}, got ${kindOf(json)}`);
        return json;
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

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

function stackOf(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null && 'stack' in error && typeof error.stack === 'string'
    ? error.stack
    : undefined;
}

/** Turns the `data` of an answer into the values an operation returns. */
export class JsonDecoder {
  constructor(private readonly crashReporter: CrashReporter) {}

  entity<T>(json: unknown, reader: JsonReader<T>, response: ApiResponse): T {
    return this.guard(response, () => {
      if (!isJsonObject(json)) throw new TypeError(`Expected an object, got ${kindOf(json)}`);
      return reader.fromJSON(json);
    });
  }

  /** A list given as it is, or as the "brands" or "model" list of an object. */
  list<Y>(json: unknown, element: JsonReader<Y>, response: ApiResponse): Y[] {
    return this.guard(response, () => {
      if (Array.isArray(json)) return this.fromJsonList(json, element, response);
      if (isJsonObject(json) && Array.isArray(json.brands))
        return this.fromJsonList(json.brands, element, response);
      if (isJsonObject(json) && Array.isArray(json.model))
        return this.fromJsonList(json.model, element, response);
      throw this.unknownClass(json);
    });
  }

  /** Runs a reading step; any failure of it becomes a reported parsing failure. */
  guard<T>(response: ApiResponse, read: () => T): T {
    try {
      return read();
    } catch (error) {
      throw this.parsingFailure(error, response);
    }
  }

  /** Reads each element; one that cannot be read is reported and left out. */
  private fromJsonList<Y>(items: readonly unknown[], element: JsonReader<Y>, response: ApiResponse): Y[] {
    const result: Y[] = [];
    for (const item of items) {
      try {
        result.push(this.entity(item, element, response));
      } catch (error) {
        if (!(error instanceof GeneralException)) throw error;
      }
    }
    return result;
  }

  private unknownClass(json: unknown): GeneralException {
    const exception = GeneralException.app();
    this.crashReporter.log(`Unknown class\n ${JSON.stringify(json)}`);
    this.record(exception, exception.stack, 'App error');
    console.trace('Unknown class');
    return exception;
  }

  private parsingFailure(error: unknown, response: ApiResponse): GeneralException {
    const exception = new GeneralException(tr('generalError'), ErrorType.parsing);
    // The readers' failures name keys and kinds, never values, so only the body is withheld.
    if (!response.secret) this.crashReporter.log(response.text);
    this.record(error, stackOf(error), 'Parsing error');
    console.error(stackOf(error) ?? String(error));
    if (!response.secret) console.error(response.text);
    return exception;
  }

  private record(error: unknown, stack: string | undefined, reason: string): void {
    // Reading is synchronous; the record is sent on its own and a failure to send it is dropped.
    this.crashReporter.recordError(error, stack, reason).catch((failure: unknown) => {
      console.error('Crash record failed', failure);
    });
  }
}
