import { isJsonMap, JsonTypeError, type JsonMap } from '@/utils/jsonFields';

// Readers the session models need beyond the shared ones; a wrong JSON type fails the parse.

/** An int or a text (the favourite mark comes either way). */
export function optIntOrString(map: JsonMap, key: string): number | string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string' || Number.isInteger(value)) return value as number | string;
  throw new JsonTypeError(`"${key}" must be an integer or a string, got ${JSON.stringify(value)}`);
}

/** Every element of a list as an object. */
export function mapsOf(key: string, list: unknown[]): JsonMap[] {
  return list.map((value) => {
    if (!isJsonMap(value)) throw new JsonTypeError(`"${key}" must hold objects, got ${JSON.stringify(value)}`);
    return value;
  });
}
