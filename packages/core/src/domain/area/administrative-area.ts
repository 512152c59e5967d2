/*
 * Turns nested JSON into frozen province, district and ward objects and back. Reading runs from
 * the top down: a province hands its district elements to `District.fromJson`, which hands its
 * ward elements to `Ward.fromJson`, so a bad value deep in the tree fails the whole read. Two
 * shared helpers do the type checks, and writing follows the same nesting.
 */
import { type JsonObject, asJsonObject, describeJson } from '../json/json-value';

// These three are read and written by hand: every key strict, absent lists left out.

function strictText(json: JsonObject, key: string): string | undefined {
  // Null and a missing key both become undefined, so they can't be told apart later. An empty
  // string is kept as text.
  const value = json[key];
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'string') return value;
  throw new TypeError(`"${key}" is ${describeJson(value)}, not text`);
}

function strictList<T>(
  json: JsonObject,
  key: string,
  read: (element: JsonObject) => T,
): readonly T[] | undefined {
  const value = json[key];
  if (value === null || value === undefined) return undefined;
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is ${describeJson(value)}, not a list`);
  // An empty array gives an empty frozen list, not undefined. The label names the element's
  // position, such as "districts"[0] for the first district.
  return Object.freeze(value.map((element: unknown, i) => read(asJsonObject(element, `"${key}"[${i}]`))));
}

export class Ward {
  constructor(
    readonly code?: string,
    readonly name?: string,
  ) {
    Object.freeze(this);
  }

  /** Only "code" and "name" are taken; both must be text when present. */
  static fromJson(json: unknown): Ward {
    const j = asJsonObject(json, 'Ward');
    return new Ward(strictText(j, 'code'), strictText(j, 'name'));
  }

  toJson(): JsonObject {
    return { code: this.code ?? null, name: this.name ?? null };
  }

  toString(): string {
    return `${this.code ?? 'null'} - ${this.name ?? 'null'}`;
  }
}

export class District {
  readonly wards?: readonly Ward[];

  constructor(
    readonly code?: string,
    readonly name?: string,
    wards?: readonly Ward[],
  ) {
    // The list is copied before it is frozen, so the caller's own array stays changeable and later
    // changes to it don't reach this object.
    this.wards = wards && Object.freeze([...wards]);
    // Freezing is shallow, which is why the list above needs a freeze of its own.
    Object.freeze(this);
  }

  static fromJson(json: unknown): District {
    const j = asJsonObject(json, 'District');
    return new District(strictText(j, 'code'), strictText(j, 'name'), strictList(j, 'wards', Ward.fromJson));
  }

  toJson(): JsonObject {
    const json: JsonObject = { code: this.code ?? null, name: this.name ?? null };
    // An empty array is truthy, so it is written as []; only an undefined list leaves the key out.
    // Code and name are written as null instead.
    if (this.wards) json['wards'] = this.wards.map((w) => w.toJson());
    return json;
  }

  toString(): string {
    return `${this.code ?? 'null'} - ${this.name ?? 'null'}`;
  }
}

export class Province {
  readonly districts?: readonly District[];

  constructor(
    readonly code?: string,
    readonly name?: string,
    readonly countryCode?: string,
    districts?: readonly District[],
  ) {
    this.districts = districts && Object.freeze([...districts]);
    Object.freeze(this);
  }

  static fromJson(json: unknown): Province {
    const j = asJsonObject(json, 'Province');
    return new Province(
      strictText(j, 'code'),
      strictText(j, 'name'),
      strictText(j, 'country_code'),
      strictList(j, 'districts', District.fromJson),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      code: this.code ?? null,
      name: this.name ?? null,
      country_code: this.countryCode ?? null,
    };
    if (this.districts) json['districts'] = this.districts.map((d) => d.toJson());
    return json;
  }

  /** The code, " - " and the district list. */
  toString(): string {
    // An absent list prints as "null" and an empty one as "[]". Districts print through their own
    // `toString`, so wards don't appear.
    const districts = this.districts ? `[${this.districts.map(String).join(', ')}]` : 'null';
    return `${this.code ?? 'null'} - ${districts}`;
  }
}
