/*
 * Checks untyped request values and returns them typed, or undefined when they don't fit, so that
 * a caller can refuse without catching errors. The list readers share listParam and differ only in
 * the test of an item.
 */
import type { Params } from './params.js';

export interface Visitor {
  firstName: string;
  lastName: string;
  email: string;
  note: string;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isMap = (value: unknown): value is Params =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

export const isAbsent = (params: Params, key: string) =>
  params[key] === undefined || params[key] === null;

/**
 * false is a valid result, so compare with undefined instead of testing for truth.
 */
export const boolParam = (params: Params, key: string): boolean | undefined =>
  typeof params[key] === 'boolean' ? params[key] : undefined;

// Any text, the empty one included, of at most `max` characters.
export function freeTextParam(params: Params, key: string, max = 1024): string | undefined {
  const value = params[key];
  return isText(value) && value.length <= max ? value : undefined;
}

/**
 * All or nothing: one item of the wrong type or a 101st item rejects the whole list, while an
 * empty list passes.
 */
function listParam<T>(params: Params, key: string, item: (v: unknown) => v is T) {
  const value = params[key];
  return Array.isArray(value) && value.length <= 100 && value.every(item) ? value : undefined;
}

export const textListParam = (params: Params, key: string): string[] | undefined =>
  listParam(params, key, isText);

export const boolListParam = (params: Params, key: string): boolean[] | undefined =>
  listParam(params, key, (v): v is boolean => typeof v === 'boolean');

export const mapListParam = (params: Params, key: string): Params[] | undefined =>
  listParam(params, key, isMap);

// A visitor's names and e-mail (texts, the note optional), or undefined when malformed.
export function visitorOf(value: unknown): Visitor | undefined {
  if (!isMap(value)) return undefined;
  const [firstName, lastName, email] = ['firstName', 'lastName', 'email'].map((key) =>
    freeTextParam(value, key, 256),
  );
  // An absent or null note becomes '', but one of the wrong type or over 256 characters rejects
  // the visitor.
  const note = isAbsent(value, 'note') ? '' : freeTextParam(value, 'note', 256);
  if (!firstName?.trim() || !lastName?.trim() || !email?.trim() || note === undefined) {
    return undefined;
  }
  // The trimming above is only a test for blanks; the texts are returned as sent, outer spaces
  // included.
  return { firstName, lastName, email, note };
}
