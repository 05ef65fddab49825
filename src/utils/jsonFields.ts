// Strict readers for model fields: null or a missing key gives undefined; a value of another
// JSON type throws, which makes the whole parse fail as the models require.
export type JsonMap = Record<string, unknown>;

export class JsonTypeError extends Error {}

/** A reply's data read by a model, or undefined when it is no object or a field has the wrong type. */
export function readModel<T>(data: unknown, fromJson: (map: JsonMap) => T): T | undefined {
  if (!isJsonMap(data)) return undefined;
  try {
    return fromJson(data);
  } catch {
    return undefined;
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function fail(key: string, expected: string, value: unknown): never {
  throw new JsonTypeError(`"${key}" must be ${expected}, got ${JSON.stringify(value)}`);
}

export function optString(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : fail(key, 'a string', value);
}

export function optInt(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  return Number.isInteger(value) ? (value as number) : fail(key, 'an integer', value);
}

/** Parses stored JSON text into an object; anything else is an error. */
export function parseJsonMap(text: string): JsonMap {
  const value: unknown = JSON.parse(text);
  if (!isJsonMap(value)) throw new JsonTypeError('not a JSON object');
  return value;
}
