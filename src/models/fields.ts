import { z } from 'zod';

/*
 * Field kinds shared by every server record. A record is a table of keys -> field helpers:
 * a wrong JSON type fails the whole parse, a missing key or null leaves the field empty (null),
 * keys the record does not name are ignored.
 */

/** A record whose answer from the server did not have the expected shape. */
export class RecordParseError extends Error {
  constructor(
    readonly record: string,
    readonly issues: readonly z.core.$ZodIssue[],
  ) {
    const first = issues[0];
    super(`${record}: ${first ? `${first.path.join('.') || '(root)'}: ${first.message}` : 'invalid'}`);
    this.name = 'RecordParseError';
  }
}

/**
 * Absent or null -> null; otherwise the value must pass `schema`. The record turns an absent
 * field into null in one step for all its fields (a transform on each field costs more).
 */
function orNull<T extends z.ZodType>(schema: T) {
  return schema.nullish();
}

/** The text form of a JSON value: a string stays itself, null reads "null". */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

// JSON.parse cannot tell 10 from 10.0, so a real accepts any number and an integer any whole number.
const integerValue = z.number().int();
const realValue = z.number();
const realFromTextValue = z.unknown().transform((v, ctx) => {
  const t = textForm(v).trim();
  if (typeof v !== 'object' && DECIMAL.test(t)) return Number(t);
  ctx.addIssue({ code: 'custom', message: `not a number: ${t}` });
  return z.NEVER;
});

// Schemas never change once built, so every field of a kind shares one: the app declares hundreds
// of fields, and building each anew would cost start-up time for records nobody has read yet.
const textField = orNull(z.string());
const integerField = orNull(integerValue);
const realField = orNull(realValue);
const booleanField = orNull(z.boolean());
const anyField = z.unknown().nullish();
const rawListField = orNull(z.array(z.unknown()));
const textElementField = z.unknown().transform(textForm);
const booleanElementField = z.unknown().transform((v) => textForm(v) === 'true');

export const text = () => textField;
export const integer = () => integerField;
export const real = () => realField;
export const boolean = () => booleanField;
/** Any JSON value, taken unchanged. */
export const any = () => anyField;
/** A number or a numeric string; it must be present. */
export const realFromText = () => realFromTextValue;
/** An array taken unchanged; anything but an array or null fails. */
export const rawList = () => rawListField;
/** Each element stored as its text form (12 -> "12", null -> "null"). */
export const textElement = () => textElementField;
/** True exactly when the element's text form is "true". */
export const booleanElement = () => booleanElementField;

// A field holding another record builds that record's schema when it is first parsed, not when
// the models load.

/** A record field: an object parsed by the record's rules; absent or null leaves it empty. */
export function record<T>(of: RecordKind<T>) {
  return z.lazy(() => orNull(of.schema));
}

/** An array with one entry per element; absent or null gives an empty list. */
export function list<E extends z.ZodType>(of: ElementOf<E>) {
  return z.lazy(() =>
    z
      .array(elementOf(of))
      .nullish()
      .transform((v): z.output<E>[] => v ?? []),
  );
}

/** An array with one entry per element; any other value leaves the field empty without failing. */
export function listIfArray<E extends z.ZodType>(of: ElementOf<E>) {
  return z.lazy(() => z.preprocess((v) => (Array.isArray(v) ? v : null), z.array(elementOf(of)).nullable()));
}

declare const droppedMark: unique symbol;
/** What a dropped field reads as: it never reaches the record. */
export interface DroppedField {
  readonly [droppedMark]: true;
}

const droppedKinds = new WeakMap<z.ZodType, z.ZodType>();
/** The schemas made by `dropped`: their keys are checked, then left out of the record. */
const droppedFields = new WeakSet<z.ZodType>();

/** A key the server sends and whose type is checked, but whose value is not kept. */
export function dropped<K extends z.ZodType>(kind: K): z.ZodType<DroppedField, z.input<K>> {
  let field = droppedKinds.get(kind);
  if (!field) {
    // A copy of the kind, so the kind itself still reads as a kept field elsewhere.
    field = kind.clone();
    droppedFields.add(field);
    droppedKinds.set(kind, field);
  }
  return field as unknown as z.ZodType<DroppedField, z.input<K>>;
}

type ElementOf<E extends z.ZodType> = E | { element: E };

function elementOf<E extends z.ZodType>(of: ElementOf<E>): E {
  return 'element' in of ? of.element : of;
}

type Kept<T> = {
  -readonly [K in keyof T as [T[K]] extends [DroppedField] ? never : K]-?: Exclude<T[K], undefined>;
};

/** The kept fields of `shape`, in its order, each absent one as null. */
function keptFields<S extends z.ZodRawShape>(shape: S): (value: z.output<z.ZodObject<S>>) => Fields<S> {
  const keys = Object.keys(shape).filter((k) => !droppedFields.has(shape[k] as z.ZodType));
  return (value) => {
    const read = value as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const k of keys) out[k] = read[k] ?? null;
    return out as Fields<S>;
  };
}

/** What a field helper needs of a record: its schema for one object (null fails) and for a list element. */
export interface RecordKind<T> {
  readonly schema: z.ZodType<T>;
  readonly element: z.ZodType<T | null> | z.ZodType<T>;
}

/** The record type a table of field helpers parses to. */
export type Fields<S extends z.ZodRawShape> = Kept<z.output<z.ZodObject<S>>>;

/** The schema of one record object: the table of keys, then `finish` on the kept fields. */
export function recordSchema<S extends z.ZodRawShape, T>(
  shape: S,
  finish: (fields: Fields<S>) => T,
): z.ZodType<T> {
  const kept = keptFields(shape);
  return z.object(shape).transform((v) => finish(kept(v)));
}

function parseWith<T>(name: string, schema: z.ZodType<T>, json: unknown): T {
  const result = schema.safeParse(json);
  if (!result.success) throw new RecordParseError(name, result.error.issues);
  return result.data;
}

/** Runs `build` on the first call and hands out its result from then on. */
function once<T>(build: () => T): () => T {
  let value: T | undefined;
  return () => (value ??= build());
}

// A record's schema is built when it is first used, so loading every model costs next to nothing.

/**
 * A record parsed with `fromJson`: a null object fails, and so does a null element in a list of it.
 * `finish` adds client-side fields or reshapes what was read.
 */
export function jsonRecord<S extends z.ZodRawShape, T = Fields<S>>(
  name: string,
  shape: S,
  finish: (fields: Fields<S>) => T = (f) => f as unknown as T,
) {
  const schema = once(() => recordSchema(shape, finish));
  return {
    get schema(): z.ZodType<T> {
      return schema();
    },
    get element(): z.ZodType<T> {
      return schema();
    },
    fromJson: (json: unknown): T => parseWith(name, schema(), json),
  };
}

function mapForm<T>(name: string, build: () => z.ZodType<T>) {
  const schema = once(build);
  const element = once(() => schema().nullable());
  return {
    get schema(): z.ZodType<T> {
      return schema();
    },
    get element(): z.ZodNullable<z.ZodType<T>> {
      return element();
    },
    fromMap: (json: unknown): T | null =>
      json === null || json === undefined ? null : parseWith(name, schema(), json),
  };
}

/**
 * A record parsed with `fromMap`: a null object gives null, and a null element in a list of it
 * gives a null entry.
 */
export function mapRecord<S extends z.ZodRawShape, T = Fields<S>>(
  name: string,
  shape: S,
  finish: (fields: Fields<S>) => T = (f) => f as unknown as T,
) {
  return mapForm(name, () => recordSchema(shape, finish));
}

/** For records that refer to themselves: declare the type by hand and build the schema lazily. */
export function lazyMapRecord<T>(name: string, build: () => z.ZodType<T>) {
  return mapForm<T>(name, () => z.lazy(build));
}
