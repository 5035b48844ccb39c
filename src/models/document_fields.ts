// Typed reads of a stored document's field map. Absent or null optional fields
// take their defaults; a field of the wrong kind, or a missing required one,
// throws, so that the read delivering the document fails.

export type FieldMap = Readonly<Record<string, unknown>>;

/** A Firestore Timestamp of either SDK (web or admin). */
interface TimestampLike {
  toDate(): Date;
}

export function isTimestamp(value: unknown): value is TimestampLike {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { toDate?: unknown }).toDate === 'function'
  );
}

function isFieldMap(value: unknown): value is FieldMap {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !isTimestamp(value)
  );
}

function wrongKind(key: string, kind: string): TypeError {
  return new TypeError(`Field "${key}" must be ${kind}`);
}

function checked<V>(
  value: unknown,
  key: string,
  kind: string,
  test: (value: unknown) => value is V,
): V | undefined {
  if (value === undefined || value === null) return undefined;
  if (!test(value)) throw wrongKind(key, kind);
  return value;
}

const isString = (v: unknown): v is string => typeof v === 'string';
const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';
const isInteger = (v: unknown): v is number => Number.isInteger(v);

/** The document's map; an absent one counts as empty. */
export function fieldMap(map: FieldMap | null | undefined): FieldMap {
  return map ?? {};
}

export function readText(map: FieldMap, key: string): string | undefined {
  return checked(map[key], key, 'a text', isString);
}

export function readBool(map: FieldMap, key: string): boolean | undefined {
  return checked(map[key], key, 'a yes/no value', isBoolean);
}

export function readInt(map: FieldMap, key: string): number | undefined {
  return checked(map[key], key, 'a whole number', isInteger);
}

/** A stored timestamp (or date) as a local date-time. */
export function toDate(value: unknown, key: string): Date | undefined {
  if (value instanceof Date) return value;
  const stamp = checked(value, key, 'a timestamp', isTimestamp);
  return stamp?.toDate();
}

export function readDate(map: FieldMap, key: string): Date | undefined {
  return toDate(map[key], key);
}

/** A timestamp as a local date-time; anything else gives 1 January of year 1, 00:00 local. */
export function readVersionDate(map: FieldMap, key: string): Date {
  const value = map[key];
  if (isTimestamp(value)) return value.toDate();
  const yearOne = new Date(2000, 0, 1);
  yearOne.setFullYear(1);
  return yearOne;
}

export function readMap(map: FieldMap, key: string): FieldMap | undefined {
  return checked(map[key], key, 'a map', isFieldMap);
}

/** Throws when a required field is absent or null. */
export function requirePresent(map: FieldMap, key: string): void {
  if (map[key] === undefined || map[key] === null) {
    throw new TypeError(`Missing required field "${key}"`);
  }
}

export function requireMap(map: FieldMap, key: string): FieldMap {
  requirePresent(map, key);
  return readMap(map, key)!;
}

/** Checks each item of a stored list (absent: empty). */
export function readList<V>(
  map: FieldMap,
  key: string,
  kind: string,
  test: (item: unknown) => item is V,
): V[] {
  const list = checked(map[key], key, 'a list', Array.isArray);
  return (list ?? []).map((item) => {
    if (!test(item)) throw wrongKind(key, `a list of ${kind}`);
    return item;
  });
}

export function readTextList(map: FieldMap, key: string): string[] {
  return readList(map, key, 'texts', isString);
}

export function readMapList(map: FieldMap, key: string): FieldMap[] {
  return readList(map, key, 'maps', isFieldMap);
}

export function requireTextList(map: FieldMap, key: string): string[] {
  requirePresent(map, key);
  return readTextList(map, key);
}

/** A stored map whose values are all texts (absent: empty). */
export function readTextMap(map: FieldMap, key: string): Record<string, string> {
  const stored = readMap(map, key) ?? {};
  for (const value of Object.values(stored)) {
    if (!isString(value)) throw wrongKind(key, 'a map of texts');
  }
  return { ...(stored as Record<string, string>) };
}

/** The "region" of the stored "timeZone" map, or the empty text. */
export function readRegion(timeZone: FieldMap | undefined): string {
  return timeZone === undefined ? '' : (readText(timeZone, 'region') ?? '');
}

/** Equality by content: lists and maps item by item, dates and timestamps by instant, records by their equals. */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a instanceof Date || b instanceof Date || isTimestamp(a) || isTimestamp(b)) {
    const instant = (v: unknown) =>
      v instanceof Date ? v.getTime() : isTimestamp(v) ? v.toDate().getTime() : NaN;
    return instant(a) === instant(b);
  }
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((item, i) => deepEqual(item, b[i]))
    );
  }
  const equals = (a as { equals?: unknown }).equals;
  if (typeof equals === 'function') return equals.call(a, b) === true;
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every(
      (key) =>
        Object.hasOwn(b, key) &&
        deepEqual((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
    )
  );
}

function ordinaryText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return `[${value.map(ordinaryText).join(', ')}]`;
  if (isFieldMap(value) && Object.getPrototypeOf(value) === Object.prototype) {
    const entries = Object.entries(value).map(([k, v]) => `${k}: ${ordinaryText(v)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}

/** The text form of a record for console lines: its values joined by ",". */
export function textForm(values: readonly unknown[]): string {
  return values.map(ordinaryText).join(',');
}

// A record that compares and prints itself field by field over its fixed list of fields.
export abstract class FieldRecord {
  protected abstract values(): unknown[];

  equals(other: unknown): boolean {
    return (
      other instanceof FieldRecord &&
      other.constructor === this.constructor &&
      deepEqual(this.values(), other.values())
    );
  }

  toString(): string {
    return textForm(this.values());
  }
}
