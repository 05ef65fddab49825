import { isJsonMap, JsonTypeError, type JsonMap } from './jsonFields';

// One field table per model drives both directions: `readFields` takes each key with its strict
// type (null or a missing key leave the field absent, another JSON type fails the whole parse)
// and `writeFields` writes the keys in the table's order.

export interface Field<T> {
  /** The JSON value as the field's type; throws JsonTypeError for another JSON type. */
  read(value: unknown, key: string): T;
  write(value: T): unknown;
  /** Absent values are left out of the JSON rather than written as null. */
  readonly omitWhenAbsent?: boolean;
  /** Read from the JSON but never written back. */
  readonly readOnly?: boolean;
}

function fail(key: string, expected: string, value: unknown): never {
  throw new JsonTypeError(`"${key}" must be ${expected}, got ${JSON.stringify(value)}`);
}

function scalar<T>(expected: string, test: (value: unknown) => boolean): Field<T> {
  return {
    read: (value, key) => (test(value) ? (value as T) : fail(key, expected, value)),
    write: (value) => value,
  };
}

interface JsonModelClass<T> {
  fromJson(map: JsonMap): T;
}

/** The field types. */
export const Json = {
  string: scalar<string>('a string', (v) => typeof v === 'string'),
  int: scalar<number>('an integer', (v) => Number.isInteger(v)),
  number: scalar<number>('a number', (v) => typeof v === 'number'),
  bool: scalar<boolean>('a bool', (v) => typeof v === 'boolean'),
  /** An int or a text (some ids come either way). */
  intOrString: scalar<number | string>('an integer or a string', (v) => typeof v === 'string' || Number.isInteger(v)),
  /** Any JSON value, kept as sent. */
  any: scalar<unknown>('any value', () => true),
  /** A nested object read by its model. */
  model<T extends { toJson(): JsonMap }>(model: JsonModelClass<T>, omitWhenAbsent = true): Field<T> {
    return {
      read: (value, key) => (isJsonMap(value) ? model.fromJson(value) : fail(key, 'an object', value)),
      write: (value) => value.toJson(),
      omitWhenAbsent,
    };
  },
  /** A field that is read but left out of the JSON written. */
  readOnly<T>(field: Field<T>): Field<T> {
    return { ...field, readOnly: true };
  },
  /** A list whose every element has the item's type. */
  list<T>(item: Field<T>, omitWhenAbsent = true): Field<T[]> {
    return {
      read: (value, key) => (Array.isArray(value) ? value.map((element) => item.read(element, key)) : fail(key, 'a list', value)),
      write: (values) => values.map((element) => item.write(element)),
      omitWhenAbsent,
    };
  },
};

type DataKeys<M> = { [K in keyof M]: M[K] extends (...args: never[]) => unknown ? never : K }[keyof M];

/** A model's fields with their JSON types, in the order the model writes them. */
export type FieldTable<M> = { [K in DataKeys<M>]?: Field<unknown extends M[K] ? unknown : NonNullable<M[K]>> };

/** Fills `target` from a JSON object by the table; throws JsonTypeError on a wrong type. */
export function readFields<M extends object>(target: M, map: JsonMap, table: FieldTable<M>): M {
  const record = target as Record<string, unknown>;
  for (const [key, field] of Object.entries(table) as [string, Field<unknown>][]) {
    const value = map[key];
    record[key] = value === undefined || value === null ? undefined : field.read(value, key);
  }
  return target;
}

/** The model as a JSON object, keys in the table's order. */
export function writeFields<M extends object>(source: M, table: FieldTable<M>): JsonMap {
  const record = source as Record<string, unknown>;
  const json: JsonMap = {};
  for (const [key, field] of Object.entries(table) as [string, Field<unknown>][]) {
    if (field.readOnly) continue;
    const value = record[key];
    if (value === undefined || value === null) {
      if (!field.omitWhenAbsent) json[key] = null;
    } else {
      json[key] = field.write(value);
    }
  }
  return json;
}
