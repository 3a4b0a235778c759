import { jsonEquals, jsonHash, jsonMember, readWithin, setJsonMember, type JsonObject } from '../json';
import type { Conversion } from './conversion';

export interface FieldOptions {
  /** Written even without a value (as null), and given the conversion's value for null when not passed. */
  readonly always?: boolean;
  /** The app changes the field after reading (typed writable). */
  readonly mutable?: boolean;
  /** Left out of `toJson`, hence out of equality and hash. */
  readonly omitFromJson?: boolean;
  /** Further keys read, in order, while the field still has no value. */
  readonly fallbackKeys?: readonly string[];
  /** Key `toJson` writes the field under, when it differs from the key read. */
  readonly writeKey?: string;
}

/** One row of a model's field table: JSON key, conversion and options; the row's name is the field name. */
export interface Field<T, Read extends T | undefined, O extends FieldOptions> {
  readonly key: string;
  readonly conversion: Conversion<T, Read>;
  readonly options: O;
}

type AnyField = Field<unknown, unknown, FieldOptions>;

/** A model's field table, in the order the keys are read and written. */
export type FieldTable = Readonly<Record<string, AnyField>>;

export function field<T, Read extends T | undefined, const O extends FieldOptions = Readonly<Record<never, never>>>(
  key: string,
  conversion: Conversion<T, Read>,
  options?: O,
): Field<T, Read, O> {
  return { key, conversion, options: options ?? ({} as O) };
}

/** The type a field holds: what the conversion always gives for an "always" field, else possibly undefined. */
type FieldValue<F> =
  F extends Field<infer T, infer Read, infer O> ? (O extends { always: true } ? Read : T | undefined) : never;
type IsMutable<F> = F extends Field<unknown, unknown, infer O> ? (O extends { mutable: true } ? true : false) : false;

export type ModelValues<S extends FieldTable> = {
  readonly [K in keyof S as IsMutable<S[K]> extends true ? never : K]: FieldValue<S[K]>;
} & {
  -readonly [K in keyof S as IsMutable<S[K]> extends true ? K : never]: FieldValue<S[K]>;
};

/** What a model's constructor takes: any subset of its fields. */
export type ModelInit<S extends FieldTable> = {
  [K in keyof S]?: S[K] extends Field<infer T, infer _Read, infer _O> ? T : never;
};

export interface ModelOptions {
  /**
   * "value" (the default): equal when of exactly the same class with deeply
   * equal `toJson` maps. "identity": equal only to itself.
   */
  readonly equality?: 'value' | 'identity';
}

let nextIdentityHash = 1;
const identityHashes = new WeakMap<object, number>();

/** The operations every response model has. */
export interface Model {
  toJson(): JsonObject;
  /** True for itself, or (value equality) for a model of exactly the same class with a deeply equal `toJson`. */
  equals(other: unknown): boolean;
  /** Agrees with `equals`. */
  hashCode(): number;
}

export interface ModelClass<S extends FieldTable> {
  new (init?: ModelInit<S>): Model & ModelValues<S>;
  readonly fields: S;
  /** Reads a model from a JSON object by its field table; a subclass gets an instance of itself. */
  fromJson<M>(this: new (init?: ModelInit<S>) => M, json: JsonObject): M;
}

/** Reads the values of a field table from a JSON object, in table order. */
export function readValues<S extends FieldTable>(fields: S, json: JsonObject): ModelInit<S> {
  const values: Record<string, unknown> = {};
  for (const [name, { key, conversion, options }] of Object.entries(fields)) {
    let value: unknown;
    for (const readKey of [key, ...(options.fallbackKeys ?? [])]) {
      value = readWithin(readKey, () => conversion.read(jsonMember(json, readKey)));
      if (value !== undefined) break;
    }
    values[name] = value;
  }
  return values as ModelInit<S>;
}

/** Writes the values of a field table, in table order, leaving out fields without a value unless "always". */
export function writeValues(fields: FieldTable, values: Readonly<Record<string, unknown>>): JsonObject {
  const json: JsonObject = {};
  for (const [name, { key, conversion, options }] of Object.entries(fields)) {
    if (options.omitFromJson) continue;
    const value = values[name];
    if (value !== undefined) setJsonMember(json, options.writeKey ?? key, conversion.write(value));
    else if (options.always) setJsonMember(json, options.writeKey ?? key, null);
  }
  return json;
}

/**
 * Builds the base class of a response model from its field table. The class
 * has a constructor taking any subset of the fields, `fromJson`, `toJson`,
 * `equals` and `hashCode`; extend it to add derived getters or app state:
 *
 *     export class Language extends model({
 *       id: field('id', conv.text),
 *       label: field('label', conv.text),
 *     }) {
 *       get locale() { ... }
 *     }
 */
export function model<const S extends FieldTable>(fields: S, options: ModelOptions = {}): ModelClass<S> {
  const byIdentity = options.equality === 'identity';

  class TableModel implements Model {
    static readonly fields = fields;

    constructor(init: ModelInit<S> = {}) {
      const given = init as Readonly<Record<string, unknown>>;
      const self = this as unknown as Record<string, unknown>;
      for (const [name, { conversion, options: fieldOptions }] of Object.entries(fields)) {
        self[name] = given[name] ?? (fieldOptions.always ? conversion.read(undefined) : undefined);
      }
    }

    static fromJson<M>(this: new (init?: ModelInit<S>) => M, json: JsonObject): M {
      return new this(readValues(fields, json));
    }

    toJson(): JsonObject {
      return writeValues(fields, this as unknown as Record<string, unknown>);
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (byIdentity || !(other instanceof TableModel) || other.constructor !== this.constructor) return false;
      return jsonEquals(this.toJson(), other.toJson());
    }

    hashCode(): number {
      if (!byIdentity) return jsonHash(this.toJson());
      let hash = identityHashes.get(this);
      if (hash === undefined) identityHashes.set(this, (hash = nextIdentityHash++));
      return hash;
    }
  }

  return TableModel as unknown as ModelClass<S>;
}
