// Validators of backend command parameters. Each is a type guard, so the parameter types
// follow from the validators and a map that passes is the map itself, untouched.

export type Validator<T> = (value: unknown) => value is T;

// A key that may be left out of its map.
export interface OptionalValidator<T> extends Validator<T | undefined> {
  readonly optional: true;
}

export type Checked<V> = V extends Validator<infer T> ? T : never;

export type Schema = Readonly<Record<string, Validator<unknown>>>;

type OptionalKeys<S extends Schema> = {
  [K in keyof S]: S[K] extends OptionalValidator<unknown> ? K : never;
}[keyof S];

export type SchemaValue<S extends Schema> = {
  [K in Exclude<keyof S, OptionalKeys<S>>]: Checked<S[K]>;
} & {
  [K in OptionalKeys<S>]?: Exclude<Checked<S[K]>, undefined>;
} extends infer T
  ? { [K in keyof T]: T[K] }
  : never;

const isMap = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

// A non-empty text of at most `max` characters.
export const text =
  (max = 256): Validator<string> =>
  (value): value is string =>
    typeof value === 'string' && value.length > 0 && value.length <= max;

// A text of at most `max` characters with more than white space in it.
export const nonBlankText =
  (max = 256): Validator<string> =>
  (value): value is string =>
    typeof value === 'string' && value.length <= max && value.trim() !== '';

// Any text, the empty one included, of at most `max` characters.
export const freeText =
  (max = 1024): Validator<string> =>
  (value): value is string =>
    typeof value === 'string' && value.length <= max;

// A text that can name a Firestore document: one path segment, not "." or "..", not
// reserved by the "__...__" form.
export const isDocumentId: Validator<string> = (value): value is string =>
  typeof value === 'string' &&
  value.length > 0 &&
  value.length <= 512 &&
  !value.includes('/') &&
  value !== '.' &&
  value !== '..' &&
  !/^__.*__$/.test(value);

export const bool: Validator<boolean> = (value): value is boolean => typeof value === 'boolean';

// Any map; its keys are not looked at.
export const anyMap: Validator<Record<string, unknown>> = isMap;

// At most `max` items, each passing `item`.
export const listOf =
  <T>(item: Validator<T>, max = 100): Validator<T[]> =>
  (value): value is T[] =>
    Array.isArray(value) && value.length <= max && value.every(item);

// A map whose listed keys pass their validators; keys it does not list are let through.
export const mapOf =
  <S extends Schema>(schema: S): Validator<SchemaValue<S>> =>
  (value): value is SchemaValue<S> =>
    isMap(value) &&
    Object.entries(schema).every(([key, check]) =>
      check(Object.hasOwn(value, key) ? value[key] : undefined),
    );

export const optional = <T>(check: Validator<T>): OptionalValidator<T> =>
  Object.assign((value: unknown): value is T | undefined => value === undefined || check(value), {
    optional: true as const,
  });

export const nullable =
  <T>(check: Validator<T>): Validator<T | null> =>
  (value): value is T | null =>
    value === null || check(value);

// A visitor's names and e-mail, the note left out or null when there is none.
export const visitor = mapOf({
  firstName: nonBlankText(),
  lastName: nonBlankText(),
  email: nonBlankText(),
  note: optional(nullable(freeText(256))),
});

export type VisitorParams = Checked<typeof visitor>;

// An answer without data.
export const noData: Validator<undefined> = (value): value is undefined => value === undefined;
