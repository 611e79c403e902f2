import {
  isJsonObject,
  type JsonHolder,
  type JsonObject,
  type JsonValue,
} from '@/Model/Entities/Json/JsonValue';
import { kindOf, readInteger, valueAt } from '@/Model/Entities/Json/JsonReader';
import { GeneralException } from '@/Model/Entities/Exceptions';
import { reportAppFailure, reportParsingFailure } from '@/Model/Reporting/FailureReports';
import type { ApiResponse } from '@/Model/Services/Network/ApiResponse';
import type { CrashReporter } from '@/Platform/CrashReporter/CrashReporter';

/** An entity class, or anything else with a reader of one JSON object. */
export interface JsonReader<T> {
  fromJSON(json: JsonObject): T;
}

/**
 * What an operation reads from its answer. Types are erased at run time, so the decoder is
 * handed the entity class (the element class for a list) or the plain kind it must check. The
 * value is given by its holder and key, so that a number's source text can be consulted.
 */
export interface ResultType<T> {
  decode(decoder: JsonDecoder, holder: JsonHolder, key: string, response: ApiResponse): Promise<T>;
}

function plain<T extends JsonValue>(kind: string, accepts: (value: JsonValue) => value is T): ResultType<T> {
  return {
    decode: (decoder, holder, key, response) =>
      decoder.guard(response, () => {
        const json = valueAt(holder, key);
        if (!accepts(json)) throw new TypeError(`Expected ${kind}, found ${kindOf(json)}`);
        return Promise.resolve(json);
      }),
  };
}

export const Result = {
  entity: <T>(reader: JsonReader<T>): ResultType<T> => ({
    decode: (decoder, holder, key, response) => decoder.entity(valueAt(holder, key), reader, response),
  }),
  list: <Y>(element: JsonReader<Y>): ResultType<Y[]> => ({
    decode: (decoder, holder, key, response) => decoder.list(valueAt(holder, key), element, response),
  }),
  boolean: plain('a truth value', (value): value is boolean => typeof value === 'boolean'),
  text: plain('a text', (value): value is string => typeof value === 'string'),
  // "5.0" and "1e3" are reals however JavaScript holds them: the source text decides.
  integer: {
    decode: (decoder, holder, key, response) =>
      decoder.guard(response, () => Promise.resolve(readInteger(holder, key))),
  } satisfies ResultType<number>,
};

/** How long a list is read without giving the page a turn. */
const readingSliceMs = 8;

/** A turn for the page's other work: a task of its own, not a timer (tests fake those). */
function yieldToPage(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** Turns the `data` of an answer into the values an operation returns. */
export class JsonDecoder {
  /** Answers reported already: a list of bad elements logs and prints them once. */
  private readonly answersReported = new WeakSet<ApiResponse>();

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

  /**
   * Reads each element; one that cannot be read is reported and left out. A long list is read in
   * slices, so that the page stays responsive however many elements the answer holds.
   */
  private async fromJsonList<Y>(
    items: readonly JsonValue[],
    element: JsonReader<Y>,
    response: ApiResponse,
  ): Promise<Y[]> {
    const result: Y[] = [];
    let sliceStart = performance.now();
    for (const item of items) {
      try {
        result.push(await this.entity(item, element, response));
      } catch (error) {
        if (!(error instanceof GeneralException)) throw error;
      }
      if (performance.now() - sliceStart > readingSliceMs) {
        await yieldToPage();
        sliceStart = performance.now();
      }
    }
    return result;
  }

  private parsingFailure(error: unknown, response: ApiResponse): Promise<GeneralException> {
    // The readers' failures name keys and kinds, never values, so only a secret body is withheld.
    const first = !this.answersReported.has(response);
    this.answersReported.add(response);
    const logLines = first && !response.secret ? [response.text] : [];
    return reportParsingFailure(this.crashReporter, logLines, error, first);
  }
}
