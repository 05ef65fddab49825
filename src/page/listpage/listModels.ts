import { isJsonMap, JsonTypeError, type JsonMap } from '@/utils/jsonFields';

/** A number as the decimal text that travels as an id; "" when the server sent none. */
export function decimalText(value: number | undefined): string {
  return value === undefined ? '' : String(value);
}

/** A reply whose data is a JSON array, read by its list model; undefined for another kind or a wrong field type. */
export function readListModel<T>(data: unknown, fromJson: (list: unknown[]) => T): T | undefined {
  if (!Array.isArray(data)) return undefined;
  try {
    return fromJson(data);
  } catch {
    return undefined;
  }
}

/** Every element of a JSON array read by the item's model; an element that is no object fails the parse. */
export function itemsOf<T>(what: string, list: unknown[], fromJson: (map: JsonMap) => T): T[] {
  return list.map((value) => {
    if (!isJsonMap(value)) throw new JsonTypeError(`${what} must be an object, got ${JSON.stringify(value)}`);
    return fromJson(value);
  });
}
