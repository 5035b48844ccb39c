/*
 * Runs the parameter validators over tables of values and compares each answer with the expected
 * one. Validators of a single kind of value share one table and one pair of tests, while maps,
 * null or absent keys and the visitor have tables of their own. The validators keep no state, so
 * the rows do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import {
  bool,
  freeText,
  isDocumentId,
  listOf,
  mapOf,
  nonBlankText,
  nullable,
  optional,
  text,
  type Validator,
  visitor,
} from './command_params.js';

// Each kind of validator with the values it takes and those it refuses.
const kinds: [string, Validator<unknown>, unknown[], unknown[]][] = [
  ['text up to 5', text(5), ['a', 'abcde', ' '], ['', 'abcdef', 5, null, undefined, ['a']]],
  [
    'non-blank text up to 5',
    nonBlankText(5),
    [' a ', 'abcde'],
    ['', '   ', '\t\n', 'abcdef', null],
  ],
  ['free text up to 5', freeText(5), ['', 'abcde'], ['abcdef', 0, null, undefined]],
  [
    'document id',
    isDocumentId,
    ['seat-1', 'a b', '...', '__x', 'a'.repeat(512)],
    ['', 'floor/x', '/', '.', '..', '__id__', 'a'.repeat(513), 7, null],
  ],
  ['flag', bool, [true, false], ['true', 0, 1, null, undefined]],
  [
    'list of up to 2 flags',
    listOf(bool, 2),
    [[], [true, false]],
    [[true, 'no'], [true, null], [true, true, true], 'true', { 0: true }, null],
  ],
  ['list of texts', listOf(freeText()), [['', 'a']], [[null], [1], ['a', undefined]]],
];

describe.each(kinds)('%s', (_, check, accepted, refused) => {
  // Each value is wrapped in a list of one because `it.each` spreads a row that is an array into
  // arguments. Unwrapped, the accepted list [true, false] would reach the test as just true, and
  // `listOf` would refuse it.
  it.each(accepted.map((value) => [value]))('takes %j', (value) => {
    expect(check(value)).toBe(true);
  });
  it.each(refused.map((value) => [value]))('refuses %j', (value) => {
    expect(check(value)).toBe(false);
  });
});

describe('a map of keys', () => {
  // `mapOf` hands undefined to the validator of a key that the value does not own. `optional`
  // takes that and `isDocumentId` does not, so a missing `flag` passes, while a missing `id`, or
  // one found only on the prototype, fails the map.
  const check = mapOf({ id: isDocumentId, flag: optional(bool) });

  it.each([
    ['its required keys only', { id: 'x' }, true],
    ['an optional key given', { id: 'x', flag: true }, true],
    ['a key it does not list', { id: 'x', other: { any: 'thing' } }, true],
    ['a required key missing', { flag: true }, false],
    ['a required key malformed', { id: 'a/b' }, false],
    ['an optional key malformed', { id: 'x', flag: 'yes' }, false],
    ['a required key only inherited', Object.create({ id: 'x' }), false],
    ['a list', [{ id: 'x' }], false],
    ['null', null, false],
    ['a text', 'id=x', false],
  ])('%s: %s', (_, value, valid) => {
    expect(check(value)).toBe(valid);
  });
});

describe('null and absent keys', () => {
  // The three maps differ only in the wrapper around the same text validator: an absent key needs
  // `optional`, a null one needs `nullable`, and neither wrapper stands in for the other.
  const schemas = {
    optional: mapOf({ key: optional(freeText()) }),
    nullable: mapOf({ key: nullable(freeText()) }),
    'optional and nullable': mapOf({ key: optional(nullable(freeText())) }),
  };

  it.each([
    ['optional', {}, true],
    ['optional', { key: undefined }, true],
    ['optional', { key: null }, false],
    ['nullable', {}, false],
    ['nullable', { key: null }, true],
    ['optional and nullable', {}, true],
    ['optional and nullable', { key: null }, true],
    ['optional and nullable', { key: '' }, true],
    ['optional and nullable', { key: 5 }, false],
  ] as const)('an %s key in %j', (kind, value, valid) => {
    // The rows are `as const` so that `kind` keeps its literal type and can index `schemas`.
    expect(schemas[kind](value)).toBe(valid);
  });
});

describe('a visitor', () => {
  // Passes as it stands, so a row that changes one of its keys is refused for that key alone. The
  // note of 257 characters is one over the limit of 256.
  const named = { firstName: 'Vera', lastName: 'Visit', email: 'vera@guest.example' };

  it.each([
    ['without a note', named, true],
    ['with a null note', { ...named, note: null }, true],
    ['with a note and another key', { ...named, note: 'Hi', success: null }, true],
    ['with a blank first name', { ...named, firstName: '  ' }, false],
    ['without a last name', { firstName: 'Vera', email: 'vera@guest.example' }, false],
    ['with a null e-mail', { ...named, email: null }, false],
    ['with a note that is no text', { ...named, note: 3 }, false],
    ['with a note too long', { ...named, note: 'n'.repeat(257) }, false],
  ])('%s', (_, value, valid) => {
    expect(visitor(value)).toBe(valid);
  });
});
