/** A decoded JSON value, as `JSON.parse` gives it. */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;

/** A decoded JSON object (string keys, values of any JSON kind). */
export interface JsonObject {
  [key: string]: JsonValue;
}

/** A JSON object or list: a value that holds other values by key or by position. */
export type JsonHolder = JsonObject | readonly JsonValue[];

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
