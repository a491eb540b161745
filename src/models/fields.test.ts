/*
 * Pins down how each field helper treats good, wrong, null and missing input. Every table row is
 * wrapped by parseField in a record with the single key v, parsed with fromJson, and reduced to a
 * value or a marker symbol. The last tests call two small records directly to show how fromJson
 * and fromMap differ on null.
 */
import { describe, expect, it } from 'vitest';
import type { z } from 'zod';

import {
  any,
  boolean,
  booleanElement,
  dropped,
  integer,
  jsonRecord,
  list,
  listIfArray,
  mapRecord,
  rawList,
  real,
  realFromText,
  record,
  RecordParseError,
  text,
  textElement,
} from './fields';

/**
 * Symbols cannot be mistaken for anything a parse returns, so a missing key, a failure and a
 * dropped key stay distinct from null.
 */
const MISSING = Symbol('missing');
const FAILS = Symbol('fails');
const ABSENT = Symbol('not kept');

/**
 * The same table in both record styles: a null element in a list of Inner gives a null entry,
 * while in a list of StrictInner it fails the parse.
 */
const Inner = mapRecord('Inner', { a: text() });
const StrictInner = jsonRecord('StrictInner', { a: text() });

/** Parses {v: input} (or {} for MISSING) and returns the field, FAILS, or ABSENT when the key was dropped. */
function parseField(kind: z.ZodType, input: unknown): unknown {
  const R = jsonRecord('R', { v: kind });
  try {
    const r = R.fromJson(input === MISSING ? {} : { v: input }) as Record<string, unknown>;
    // The in operator tells a key that was left out from one that is present with the value null.
    return 'v' in r ? r.v : ABSENT;
  } catch (e) {
    // An error of another class fails the test here instead of passing as an expected parse
    // failure.
    expect(e).toBeInstanceOf(RecordParseError);
    return FAILS;
  }
}

describe('field kinds', () => {
  // Columns are the title, a function that supplies the field kind, the input and the expected
  // outcome. Dropped kinds appear with bad input too, because dropping a value does not skip its
  // type check.
  const cases: [string, () => z.ZodType, unknown, unknown][] = [
    ['text', text, 'a', 'a'],
    ['text', text, 1, FAILS],
    ['text', text, MISSING, null],
    ['text', text, null, null],
    ['integer', integer, 2, 2],
    ['integer', integer, 2.5, FAILS],
    ['integer', integer, '2', FAILS],
    ['integer', integer, MISSING, null],
    ['real', real, 85.5, 85.5],
    ['real sent as 10', real, 10, 10],
    ['real', real, '85.5', FAILS],
    ['real', real, null, null],
    ['real from text', realFromText, 10, 10],
    ['real from text', realFromText, '12.5', 12.5],
    ['real from text', realFromText, MISSING, FAILS],
    ['real from text', realFromText, null, FAILS],
    ['real from text', realFromText, '', FAILS],
    ['real from text', realFromText, true, FAILS],
    ['real from text', realFromText, {}, FAILS],
    ['real from text', realFromText, 'abc', FAILS],
    ['boolean', boolean, false, false],
    ['boolean', boolean, 'true', FAILS],
    ['boolean', boolean, 1, FAILS],
    ['boolean', boolean, MISSING, null],
    ['any', any, { x: [1] }, { x: [1] }],
    ['any', any, MISSING, null],
    ['record', () => record(Inner), { a: 'x', b: 2 }, { a: 'x' }],
    ['record', () => record(Inner), 'x', FAILS],
    ['record', () => record(Inner), MISSING, null],
    ['list', () => list(textElement()), [12, 'a', null], ['12', 'a', 'null']],
    ['list', () => list(textElement()), 'a', FAILS],
    ['list', () => list(textElement()), MISSING, []],
    ['list', () => list(textElement()), null, []],
    ['list of fromMap records', () => list(Inner), [null, { a: 'x' }], [null, { a: 'x' }]],
    ['list of fromMap records', () => list(Inner), ['x'], FAILS],
    ['list of fromMap records', () => list(Inner), [[]], FAILS],
    ['list of fromJson records', () => list(StrictInner), [null], FAILS],
    [
      'list of booleans',
      () => list(booleanElement()),
      [true, 'true', false, null, 1, 'TRUE'],
      [true, true, false, false, false, false],
    ],
    ['list-if-array', () => listIfArray(Inner), [{ a: 'x' }], [{ a: 'x' }]],
    ['list-if-array', () => listIfArray(Inner), { a: 'x' }, null],
    ['list-if-array', () => listIfArray(Inner), 'x', null],
    ['list-if-array', () => listIfArray(Inner), MISSING, null],
    ['list-if-array', () => listIfArray(Inner), [{ a: 1 }], FAILS],
    ['raw list', rawList, [1, 'a', { b: null }], [1, 'a', { b: null }]],
    ['raw list', rawList, {}, FAILS],
    ['raw list', rawList, MISSING, null],
    ['dropped integer', () => dropped(integer()), 3, ABSENT],
    ['dropped integer', () => dropped(integer()), 2.5, FAILS],
    ['dropped integer', () => dropped(integer()), '3', FAILS],
    ['dropped integer', () => dropped(integer()), MISSING, ABSENT],
    ['dropped real from text', () => dropped(realFromText()), MISSING, FAILS],
    ['dropped any', () => dropped(any()), { x: 1 }, ABSENT],
  ];

  // Rows become objects so that the title can fill in $name, $input and $expected by key.
  it.each(cases.map(([name, kind, input, expected]) => ({ name, kind, input, expected })))(
    '$name: $input -> $expected',
    ({ kind, input, expected }) => {
      expect(parseField(kind(), input)).toEqual(expected);
    },
  );

  it('ignores keys a record does not name', () => {
    expect(StrictInner.fromJson({ a: 'x', other: 1 })).toEqual({ a: 'x' });
  });

  // An array is refused as well as null, since the record needs a plain object. fromMap lets only
  // null or undefined through as null; the text 'x' still reaches the schema and throws.
  it('fails fromJson on a null object and gives null from fromMap', () => {
    expect(() => StrictInner.fromJson(null)).toThrow(RecordParseError);
    expect(() => StrictInner.fromJson([])).toThrow(RecordParseError);
    expect(Inner.fromMap(null)).toBeNull();
    expect(() => Inner.fromMap('x')).toThrow(RecordParseError);
  });
});
