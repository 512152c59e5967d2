import { type Field, toJsonValue } from './fields';
import { type JsonObject, asJsonObject } from './json-value';
import { hashCombine, identityHash, showValue, valueEquals, valueHash } from './value-equality';

/** The members of a record: member name → how it reads and writes its key, in field order. */
export type Schema = Record<string, Field<unknown>>;

/** The constructor argument of a record of schema `S`: every member optional. */
export type FieldsOf<S extends Schema> = { [K in keyof S]?: S[K] extends Field<infer T> ? T : never };

/**
 * How records compare: `identity` (plain records), `value` over every member in field order, or
 * a function giving the property list to compare (the same runtime type is required).
 */
export type Equality = 'identity' | 'value' | ((record: never) => readonly unknown[]);

export interface RecordOptions {
  readonly equality?: Equality;
  /** Leave absent members out of `toJson` instead of writing null. */
  readonly omitAbsent?: boolean;
  /** Print "Name(member: value, ...)"; the default for value equality. */
  readonly textForm?: boolean;
}

interface Member {
  readonly member: string;
  readonly field: Field<unknown>;
}

interface RecordSpec {
  readonly name: string;
  readonly members: readonly Member[];
  readonly equality: Equality;
  readonly omitAbsent: boolean;
  readonly textForm: boolean;
}

const specs = new WeakMap<object, RecordSpec>();

function specOf(ctor: object): RecordSpec {
  for (let c: object | null = ctor; c !== null; c = Object.getPrototypeOf(c) as object | null) {
    const spec = specs.get(c);
    if (spec) {
      if (c !== ctor) specs.set(ctor, spec);
      return spec;
    }
  }
  throw new TypeError('Not a record class');
}

function buildSpec(name: string, members: readonly Member[], options: RecordOptions): RecordSpec {
  const equality = options.equality ?? 'identity';
  return Object.freeze({
    name,
    members: Object.freeze(members),
    equality,
    omitAbsent: options.omitAbsent ?? false,
    textForm: options.textForm ?? equality === 'value',
  });
}

function membersOf(schema: Schema): Member[] {
  return Object.entries(schema).map(([member, field]) => ({ member, field }));
}

function freezeMember(value: unknown): unknown {
  return Array.isArray(value) && !Object.isFrozen(value) ? Object.freeze(value.slice()) : value;
}

function readFields(spec: RecordSpec, json: unknown): Record<string, unknown> {
  const j = asJsonObject(json, spec.name);
  const props: Record<string, unknown> = {};
  for (const { member, field } of spec.members) props[member] = field.read(j);
  return props;
}

function view(record: object): Record<string, unknown> {
  return record as Record<string, unknown>;
}

/**
 * Base of every record: immutable (frozen, lists frozen), `toJson` with the schema's keys,
 * `equals`/`hashCode` by the record's equality, a text form and `copyWith`.
 */
export abstract class JsonRecord<F extends object = object> {
  constructor(props?: F) {
    const spec = specOf(new.target);
    const source = view(props ?? {});
    const self = view(this);
    for (const { member, field } of spec.members) {
      const value = source[member];
      self[member] = field.asGiven ? value : freezeMember(value);
    }
    Object.freeze(this);
  }

  toJson(): JsonObject {
    const spec = specOf(this.constructor);
    const self = view(this);
    const out: JsonObject = {};
    for (const { member, field } of spec.members) {
      const value = self[member];
      if (value === undefined || value === null) {
        if (!spec.omitAbsent) out[field.key] = null;
      } else {
        out[field.key] = field.write ? field.write(value) : toJsonValue(value);
      }
    }
    return out;
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    const spec = specOf(this.constructor);
    if (spec.equality === 'identity') return false;
    if (!(other instanceof JsonRecord) || other.constructor !== this.constructor) return false;
    if (spec.equality === 'value') {
      const a = view(this);
      const b = view(other);
      return spec.members.every(({ member }) => valueEquals(a[member], b[member]));
    }
    const props = spec.equality as (record: this) => readonly unknown[];
    return valueEquals(props(this), props(other as this));
  }

  hashCode(): number {
    const spec = specOf(this.constructor);
    if (spec.equality === 'identity') return identityHash(this);
    let h = valueHash(spec.name);
    if (spec.equality === 'value') {
      const self = view(this);
      for (const { member } of spec.members) h = hashCombine(h, valueHash(self[member]));
      return h;
    }
    const props = spec.equality as (record: this) => readonly unknown[];
    return hashCombine(h, valueHash(props(this)));
  }

  toString(): string {
    const spec = specOf(this.constructor);
    if (!spec.textForm) return spec.name;
    const self = view(this);
    const parts = spec.members.map(({ member }) => `${member}: ${showValue(self[member])}`);
    return `${spec.name}(${parts.join(', ')})`;
  }

  /** A copy: members not named keep their value; a member named with undefined is cleared. */
  copyWith(changes: Partial<F>): this {
    const spec = specOf(this.constructor);
    const self = view(this);
    const props: Record<string, unknown> = {};
    for (const { member } of spec.members) props[member] = self[member];
    Object.assign(props, changes);
    const Ctor = this.constructor as new (props: Record<string, unknown>) => this;
    return new Ctor(props);
  }
}

/** A record class made by `defineRecord` or `extendRecord`. */
export interface RecordClass<F extends object, I = JsonRecord<F> & Readonly<F>> {
  new (props?: F): I;
  /** The members read from a JSON object; throws where a strict rule fails. */
  readFields(json: unknown): F;
}

function makeClass(base: object, spec: RecordSpec): unknown {
  abstract class Defined extends (base as abstract new (props?: object) => JsonRecord) {
    static readFields(this: object, json: unknown): Record<string, unknown> {
      return readFields(specOf(this), json);
    }
  }
  specs.set(Defined, spec);
  return Defined;
}

/** The base class of a record described by `schema` (member name → field). */
export function defineRecord<S extends Schema>(
  name: string,
  schema: S,
  options: RecordOptions = {},
): RecordClass<FieldsOf<S>> {
  return makeClass(JsonRecord, buildSpec(name, membersOf(schema), options)) as RecordClass<FieldsOf<S>>;
}

export interface ExtendOptions extends RecordOptions {
  /** Parent members this record neither reads nor writes. */
  readonly omit?: readonly string[];
  /** Members moved to the end of the field order, in this order. */
  readonly last?: readonly string[];
}

/** The base class of a record that extends `parent` with the members of `schema`, written after. */
export function extendRecord<PF extends object, PI extends JsonRecord<PF>, S extends Schema>(
  parent: RecordClass<PF, PI>,
  name: string,
  schema: S,
  options: ExtendOptions = {},
): RecordClass<PF & FieldsOf<S>, PI & JsonRecord<PF & FieldsOf<S>> & Readonly<FieldsOf<S>>> {
  const inherited = specOf(parent);
  const omit = new Set(options.omit ?? []);
  const last = options.last ?? [];
  const all = [...inherited.members.filter((m) => !omit.has(m.member)), ...membersOf(schema)];
  const members = [
    ...all.filter((m) => !last.includes(m.member)),
    ...last.flatMap((name) => all.filter((m) => m.member === name)),
  ];
  const spec = buildSpec(name, members, {
    equality: inherited.equality,
    textForm: inherited.textForm,
    ...options,
  });
  return makeClass(parent, spec) as RecordClass<
    PF & FieldsOf<S>,
    PI & JsonRecord<PF & FieldsOf<S>> & Readonly<FieldsOf<S>>
  >;
}
