/*
 * Tests the province record format on its own and then the box built on it. The adapter tests go
 * straight from object to bytes and back, without a store. The box tests save whole trees through
 * a store over in-memory persistence, and reopen that persistence where they need to know what was
 * really stored. Together they fix the sort order, the results for unknown codes and the rule that
 * a refused save changes nothing.
 */
import { BinaryReader, BinaryWriter } from '../../../common/services/box-store/binary-codec';
import { BoxStore } from '../../../common/services/box-store/box-store';
import { MemoryBoxPersistence } from '../../../common/services/box-store/memory-box-persistence';
import { District, Province, Ward } from '../../../domain/area/administrative-area';
import { ProvinceAdapter } from './province-adapter';
import {
  InvalidProvinceTreeError,
  NoElementError,
  PROVINCE_BOX_NAME,
  openAdministrativeBox,
} from './province-box';

/**
 * Builds a new tree on each call. It includes the awkward cases on purpose: a ward without a name
 * and a district without wards.
 */
const hcm = () =>
  new Province('79', 'Hồ Chí Minh', 'VN', [
    new District('760', 'Quận 1', [new Ward('26734', 'Bến Nghé'), new Ward('26737', undefined)]),
    new District('769', 'Thủ Đức'),
  ]);

/**
 * The default is evaluated per call, so tests that pass nothing share no data; passing the same
 * persistence twice imitates a reopening.
 */
async function openBox(persistence = new MemoryBoxPersistence()) {
  return openAdministrativeBox(new BoxStore(persistence));
}

function roundTrip(province: Province): Province {
  const adapter = new ProvinceAdapter(Province.fromJson);
  const writer = new BinaryWriter();
  adapter.write(writer, province);
  return adapter.read(new BinaryReader(writer.toBytes()));
}

describe('ProvinceAdapter', () => {
  it('writes the record layout byte for byte', () => {
    const writer = new BinaryWriter();
    // Numbers are little-endian, so the length 1 is 1, 0, 0, 0. The district has no wards and its
    // map therefore holds two entries, not three. The whole record is 53 bytes: 23 up to and
    // including the entry count, then 15 for each entry.
    new ProvinceAdapter(Province.fromJson).write(
      writer,
      new Province('1', undefined, 'VN', [new District('2', 'X')]),
    );
    // prettier-ignore
    expect([...writer.toBytes()]).toEqual([
      1, 0, 0, 0, 0x31, // code "1"
      0, 0, 0, 0, // name absent → ""
      2, 0, 0, 0, 0x56, 0x4e, // "VN"
      1, 0, 0, 0, // one district
      2, 0, 0, 0, // its map: two entries
      4, 4, 0, 0, 0, ...Buffer.from('code'), 4, 1, 0, 0, 0, 0x32,
      4, 4, 0, 0, 0, ...Buffer.from('name'), 4, 1, 0, 0, 0, 0x58,
    ]);
  });

  it.each([
    {
      name: 'whole tree',
      province: hcm(),
      check: (p: Province) => expect(p.toJson()).toEqual(hcm().toJson()),
    },
    {
      name: 'empty district list reads as absent',
      province: new Province('1', 'A', 'VN', []),
      // An empty list is written as count 0, and `read` then leaves the key out, so empty and
      // absent cannot be told apart afterwards.
      check: (p: Province) => expect(p.districts).toBeUndefined(),
    },
    {
      name: 'absent name reads as ""',
      province: new Province('1', undefined, 'VN'),
      check: (p: Province) => expect(p.name).toBe(''),
    },
    {
      name: 'ward without a name',
      province: hcm(),
      // Unlike the province's own name, a ward's missing name does not turn into "": wards are
      // stored inside the district's map, not as fixed text fields.
      check: (p: Province) => expect(p.districts?.[0]?.wards?.[1]?.name).toBeUndefined(),
    },
    {
      name: 'district without wards',
      province: hcm(),
      check: (p: Province) => expect(p.districts?.[1]?.wards).toBeUndefined(),
    },
  ])('round trip: $name', ({ province, check }) => {
    check(roundTrip(province));
  });

  it('fails a record cut short', () => {
    const adapter = new ProvinceAdapter(Province.fromJson);
    const writer = new BinaryWriter();
    adapter.write(writer, hcm());
    const bytes = writer.toBytes();
    // Three bytes less cuts into the last district's name. `subarray` shares the full buffer, so
    // the error also shows that the reader stops at the end of the view and not of the buffer.
    expect(() => adapter.read(new BinaryReader(bytes.subarray(0, bytes.length - 3)))).toThrow(
      'Not enough bytes available.',
    );
  });

  it('equals any province adapter and hashes to its type id', () => {
    const a = new ProvinceAdapter(Province.fromJson);
    expect(a.equals(new ProvinceAdapter(Province.fromJson))).toBe(true);
    // A matching type id is not enough; the other object must be a province adapter.
    expect(a.equals({ typeId: 1 })).toBe(false);
    expect(a.hashCode).toBe(1);
  });
});

describe('ProvinceBox', () => {
  it('lists provinces by code as text', async () => {
    const box = await openBox();
    // Saved out of order so that the sorted result cannot be mere insertion order; codes keep
    // their leading zero, as in "01".
    await box.saveAdministative(['79', '01', '48'].map((c) => new Province(c, c, 'VN')));
    expect(box.provinces().map((p) => p.code)).toEqual(['01', '48', '79']);
  });

  it('looks up districts and wards', async () => {
    const box = await openBox();
    await box.saveAdministative([hcm()]);
    expect(box.province('79')?.name).toBe('Hồ Chí Minh');
    expect(box.district('79', '760')?.name).toBe('Quận 1');
    expect(box.district('79', '999')).toBeUndefined();
    expect(box.getListWards('79', '760')?.map((w) => w.code)).toEqual(['26734', '26737']);
    // The two misses differ: an unknown province gives undefined, while an unknown district of a
    // known province throws. `district` gives undefined for that same pair.
    expect(box.getListWards('01', '760')).toBeUndefined();
    expect(() => box.getListWards('79', '999')).toThrow(NoElementError);
  });

  it('keeps the stored tree across reopening', async () => {
    const persistence = new MemoryBoxPersistence();
    await (await openBox(persistence)).saveAdministative([hcm()]);
    // A second store over the same persistence, so the two districts must come from what was saved
    // and not from the first box's memory.
    expect((await openBox(persistence)).getListDistricts('79')).toHaveLength(2);
    expect(persistence.stored.has(PROVINCE_BOX_NAME)).toBe(true);
  });

  it('refuses a tree with a province without a code and keeps the previous tree', async () => {
    const persistence = new MemoryBoxPersistence();
    const box = await openBox(persistence);
    await box.saveAdministative([hcm()]);
    // The valid "01" comes first, so a save that wrote while checking would leave it behind. Both
    // the open box and a reopened one must still list only "79".
    await expect(
      box.saveAdministative([new Province('01', 'Hà Nội', 'VN'), new Province(undefined, 'X', 'VN')]),
    ).rejects.toThrow(InvalidProvinceTreeError);
    expect(box.provinces().map((p) => p.code)).toEqual(['79']);
    expect((await openBox(persistence)).provinces().map((p) => p.code)).toEqual(['79']);
  });

  it('refuses a province whose record would not read back', async () => {
    const box = await openBox();
    // The object's own fields look fine; the fault is in its JSON, which is what gets stored. The
    // code 5 is a finite number, so the adapter's `write` accepts it.
    const broken = { code: '02', districts: [], toJson: () => ({ code: '02', districts: [{ code: 5 }] }) };
    await expect(box.saveAdministative([hcm(), broken as unknown as Province])).rejects.toThrow(
      InvalidProvinceTreeError,
    );
    // The good province from the same call must not be stored either: a save takes the whole tree
    // or nothing.
    expect(box.provinces()).toEqual([]);
  });
});
