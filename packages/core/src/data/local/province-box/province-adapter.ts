/*
 * Turns a province into a compact binary record and back, going through its JSON form both ways so
 * that the adapter does not depend on a concrete province class. Top-level texts are written as
 * fixed fields in a fixed order, while each district travels as a self-describing map with its
 * wards nested inside. Values the box format cannot hold are refused during writing.
 */
import {
  type BinaryReader,
  type BinaryWriter,
  type BoxValue,
  UnsupportedValueError,
} from '../../../common/services/box-store/binary-codec';
import type { TypeAdapter } from '../../../common/services/box-store/box-store';

export interface WardRecord {
  readonly code?: string | null;
}

export interface DistrictRecord<W extends WardRecord = WardRecord> {
  readonly code?: string | null;
  readonly wards?: readonly W[] | null;
}

/** What the box needs of a province: its code, its districts and its JSON form. */
export interface ProvinceRecord<D extends DistrictRecord = DistrictRecord> {
  readonly code?: string | null;
  readonly districts?: readonly D[] | null;
  toJson(): { readonly [key: string]: unknown };
}

/**
 * Rebuilds a province from the JSON that `read` assembles; there an absent name or country code
 * arrives as "", and `districts` may be missing.
 */
export type ProvinceFromJson<P> = (json: Record<string, unknown>) => P;

export const PROVINCE_TYPE_ID = 1;

/**
 * Converts nested JSON recursively. An undefined property keeps its key and becomes null; NaN,
 * infinities, dates and functions throw instead of being stored in a changed form.
 */
function toBoxValue(value: unknown): BoxValue {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (Array.isArray(value)) return value.map(toBoxValue);
  if (typeof value === 'object' && !(value instanceof Date)) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, toBoxValue(v)]));
  }
  throw new UnsupportedValueError(String(value));
}

function textOf(json: { readonly [key: string]: unknown }, key: string): string {
  const value = json[key];
  // A value of another type is treated like an absent one: a numeric code 79 would be written as
  // "", not "79".
  return typeof value === 'string' ? value : '';
}

/**
 * Record type 1 of the box store: code, name and country code as text fields (absent → ""),
 * the district count (u32 LE), then each district's JSON object as a typed map body.
 */
export class ProvinceAdapter<P extends ProvinceRecord> implements TypeAdapter<P> {
  readonly typeId = PROVINCE_TYPE_ID;

  constructor(private readonly fromJson: ProvinceFromJson<P>) {}

  /**
   * The fields carry no names, so their order is the format: changing it here without changing
   * `read` makes stored records unreadable. Keys of the JSON other than these four are not kept.
   */
  write(writer: BinaryWriter, province: P): void {
    const json = province.toJson();
    writer.writeText(textOf(json, 'code'));
    writer.writeText(textOf(json, 'name'));
    writer.writeText(textOf(json, 'country_code'));
    const districts = json['districts'];
    const list: readonly unknown[] = Array.isArray(districts) ? districts : [];
    // The count must come before the districts, because `read` has no other sign of where they
    // end.
    writer.writeUint32(list.length);
    for (const district of list) {
      const map = toBoxValue(district);
      // A null or a list is a valid box value but has no map body. The throw leaves the fields
      // written so far in the writer, so its bytes are not a whole record.
      if (map === null || typeof map !== 'object' || Array.isArray(map))
        throw new UnsupportedValueError('a district that is not an object');
      writer.writeMapBody(map as { readonly [key: string]: BoxValue });
    }
  }

  read(reader: BinaryReader): P {
    const code = reader.readText();
    const name = reader.readText();
    const countryCode = reader.readText();
    const count = reader.readUint32();
    const json: Record<string, unknown> = { code, name, country_code: countryCode };
    // No districts stored reads back as an absent list.
    if (count > 0) {
      const districts: Record<string, BoxValue>[] = [];
      // Each call moves the reader on by one district, so the calls must match the stored count
      // exactly.
      for (let i = 0; i < count; i += 1) districts.push(reader.readMapBody());
      json['districts'] = districts;
    }
    return this.fromJson(json);
  }

  equals(other: unknown): boolean {
    // Any two province adapters are equal, whatever `fromJson` they hold, which fits the constant
    // hash code.
    return other instanceof ProvinceAdapter;
  }

  get hashCode(): number {
    return PROVINCE_TYPE_ID;
  }
}
