import { BinaryReader, BinaryWriter } from '../../../common/services/box-store/binary-codec';
import type { Box, BoxStore } from '../../../common/services/box-store/box-store';
import { Province } from '../../../domain/area/administrative-area';
import {
  type DistrictRecord,
  ProvinceAdapter,
  type ProvinceFromJson,
  type ProvinceRecord,
  type WardRecord,
} from './province-adapter';

export const PROVINCE_BOX_NAME = 'administrative_hive_box';

export class NoElementError extends Error {
  constructor(what: string) {
    super(`No element: ${what}`);
    this.name = 'NoElementError';
  }
}

export class InvalidProvinceTreeError extends Error {
  constructor(
    readonly index: number,
    reason: string,
  ) {
    super(`Province at ${index} cannot be stored: ${reason}`);
    this.name = 'InvalidProvinceTreeError';
  }
}

type DistrictOf<P> = P extends ProvinceRecord<infer D> ? D : never;
type WardOf<D> = D extends DistrictRecord<infer W> ? W : never;

/** The tree of administrative areas kept on the device, keyed and ordered by province code. */
export class ProvinceBox<P extends ProvinceRecord<DistrictRecord<WardRecord>>> {
  private constructor(
    private readonly box: Box<P>,
    private readonly adapter: ProvinceAdapter<P>,
  ) {}

  /** Registers the province record type with the store and opens the box. */
  static async open<P extends ProvinceRecord<DistrictRecord<WardRecord>>>(
    store: BoxStore,
    fromJson: ProvinceFromJson<P>,
  ): Promise<ProvinceBox<P>> {
    const adapter = new ProvinceAdapter(fromJson);
    store.registerAdapter(adapter);
    const box = await store.openBox<P>(PROVINCE_BOX_NAME, adapter.typeId);
    return new ProvinceBox(box, adapter);
  }

  /** A new list, ascending by code as text. */
  provinces(): P[] {
    return this.box.values();
  }

  province(code: string): P | undefined {
    try {
      return this.box.values().find((p) => p.code === code);
    } catch {
      return undefined;
    }
  }

  getListDistricts(provinceCode: string): readonly DistrictOf<P>[] | undefined {
    return (this.province(provinceCode)?.districts ?? undefined) as readonly DistrictOf<P>[] | undefined;
  }

  district(provinceCode: string, districtCode: string): DistrictOf<P> | undefined {
    try {
      return this.getListDistricts(provinceCode)?.find((d) => d.code === districtCode);
    } catch {
      return undefined;
    }
  }

  /** Undefined when the province is not stored; throws `NoElementError` when it lacks the district. */
  getListWards(provinceCode: string, districtCode: string): readonly WardOf<DistrictOf<P>>[] | undefined {
    const districts = this.getListDistricts(provinceCode);
    if (districts === undefined) return undefined;
    const district = districts.find((d) => d.code === districtCode);
    if (district === undefined)
      throw new NoElementError(`district ${districtCode} of province ${provinceCode}`);
    return (district.wards ?? undefined) as readonly WardOf<DistrictOf<P>>[] | undefined;
  }

  /**
   * Replaces the stored tree with `provinces` as one step. Every province is checked first (it
   * has a code, and its record writes and reads back); any failure leaves the previous tree.
   */
  async saveAdministative(provinces: Iterable<P>): Promise<void> {
    const entries: (readonly [string, P])[] = [];
    let index = 0;
    for (const province of provinces) {
      const code = province.code;
      if (typeof code !== 'string') throw new InvalidProvinceTreeError(index, 'it has no code');
      this.checkRoundTrip(province, index);
      entries.push([code, province]);
      index += 1;
    }
    await this.box.replaceAll(entries);
  }

  private checkRoundTrip(province: P, index: number): void {
    try {
      const writer = new BinaryWriter();
      this.adapter.write(writer, province);
      const reader = new BinaryReader(writer.toBytes());
      this.adapter.read(reader);
      if (reader.availableBytes !== 0) throw new Error('record did not read to its end');
    } catch (error) {
      throw new InvalidProvinceTreeError(index, error instanceof Error ? error.message : String(error));
    }
  }
}

/** The province box of the app's own area records. */
export function openAdministrativeBox(store: BoxStore): Promise<ProvinceBox<Province>> {
  return ProvinceBox.open(store, Province.fromJson);
}
