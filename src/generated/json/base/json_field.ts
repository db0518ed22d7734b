import { JsonConvertError, type JsonConvert } from './json_convert_content';
import type { JsonMap } from '../../../data/json_map';

export type ScalarKind = 'int' | 'double' | 'string' | 'bool';
/** A key that is always written as null and never read. */
export const NULL = 'null';
export interface ObjectKind<E> {
  readonly kind: 'object';
  readonly make: () => E;
}
export interface ListKind<E> {
  readonly kind: 'list';
  readonly make: () => E;
}
type AnyEntity = JsonConvert<unknown>;
export type FieldKind = ScalarKind | typeof NULL | ObjectKind<AnyEntity> | ListKind<AnyEntity>;

/** A nested record; `make` is called late, so entity modules may refer to each other. */
export const object = <E extends AnyEntity>(make: () => E): ObjectKind<E> => ({ kind: 'object', make });
export const list = <E extends AnyEntity>(make: () => E): ListKind<E> => ({ kind: 'list', make });

type KindOf<V> = [V] extends [number]
  ? 'int' | 'double'
  : [V] extends [string]
    ? 'string'
    : [V] extends [boolean]
      ? 'bool'
      : V extends readonly (infer E)[]
        ? ListKind<E>
        : ObjectKind<V>;
type DataKeys<T> = { [K in keyof T]-?: T[K] extends (...args: never[]) => unknown ? never : K }[keyof T];

/**
 * An entity's keys in their written order, each with its kind. Every field of the class must
 * appear with a kind that fits its type; further keys can only be constant nulls.
 */
export type FieldTable<T> = { readonly [K in DataKeys<T>]-?: KindOf<NonNullable<T[K]>> } & Readonly<Record<string, FieldKind>>;

/** The reply envelope; only the kind of "result" changes from entity to entity. */
export const envelope = <R extends FieldKind>(result: R) => ({ code: 'int', message: 'string', result, success: 'bool', timestamp: 'int' }) as const;

const INTEGER_TEXT = /^[+-]?\d+$/;
const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

const tableEntries = new WeakMap<object, readonly [string, FieldKind][]>();

/** A table's keys with their kinds, listed once per table: a list reply reads thousands of records with it. */
function entriesOf<T>(table: FieldTable<T>): readonly [string, FieldKind][] {
  let entries = tableEntries.get(table);
  if (!entries) {
    entries = Object.entries(table) as [string, FieldKind][];
    tableEntries.set(table, entries);
  }
  return entries;
}

/** Reads the table's keys in order; absent and null values leave their fields as they are. */
export function readFields<T extends object>(table: FieldTable<T>, data: T, json: JsonMap): T {
  const target = data as Record<string, unknown>;
  for (const [key, kind] of entriesOf(table)) {
    const value = Object.hasOwn(json, key) ? json[key] : undefined;
    if (value === undefined || value === null || kind === NULL) continue;
    try {
      target[key] = readValue(kind, value);
    } catch (error) {
      if (error instanceof JsonConvertError) throw new JsonConvertError(`${data.constructor.name}."${key}": ${error.message}`);
      throw error;
    }
  }
  return data;
}

/** Every scalar key is written, absent ones as null; absent records and lists are left out. */
export function writeFields<T extends object>(table: FieldTable<T>, data: T): JsonMap {
  const source = data as Record<string, unknown>;
  const json: JsonMap = {};
  for (const [key, kind] of entriesOf(table)) {
    const value = source[key];
    if (kind === NULL) json[key] = null;
    else if (typeof kind === 'string') json[key] = value ?? null;
    else if (value !== undefined && value !== null) json[key] = kind.kind === 'list' ? (value as AnyEntity[]).map((item) => item.toJson()) : (value as AnyEntity).toJson();
  }
  return json;
}

function readValue(kind: Exclude<FieldKind, typeof NULL>, value: unknown): unknown {
  switch (kind) {
    case 'int':
      if (typeof value === 'string') return parsed(INTEGER_TEXT, value);
      return Math.trunc(finite(value, 'an integer')) + 0;
    case 'double':
      if (typeof value === 'string') return parsed(NUMBER_TEXT, value);
      return finite(value, 'a number') + 0;
    case 'string':
      if (typeof value === 'string') return value;
      return typeof value === 'object' ? JSON.stringify(value) : String(value);
    case 'bool':
      if (typeof value !== 'boolean') throw new JsonConvertError(`expected a boolean, got ${kindName(value)}`);
      return value;
  }
  if (kind.kind === 'object') return kind.make().fromJson(jsonMap(value, 'a JSON object'));
  if (!Array.isArray(value)) throw new JsonConvertError(`expected a list, got ${kindName(value)}`);
  return value.map((item) => kind.make().fromJson(jsonMap(item, 'list elements that are JSON objects')));
}

/** A text that is no number, or too large for one, reads as absent. Adding 0 turns -0 into 0. */
function parsed(pattern: RegExp, text: string): number | undefined {
  const value = pattern.test(text) ? Number(text) + 0 : NaN;
  return Number.isFinite(value) ? value : undefined;
}

function finite(value: unknown, expected: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new JsonConvertError(`expected ${expected}, got ${kindName(value)}`);
  return value;
}

function jsonMap(value: unknown, expected: string): JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new JsonConvertError(`expected ${expected}, got ${kindName(value)}`);
  return value as JsonMap;
}

// Kinds only, never values: replies can carry tokens.
function kindName(value: unknown): string {
  return Array.isArray(value) ? 'a list' : value === null ? 'null' : typeof value;
}
