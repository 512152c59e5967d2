import { BinaryReader, BinaryWriter, type BoxValue, NotEnoughBytesError } from './binary-codec';
import { BoxStore, type BoxPersistence, type TypeAdapter } from './box-store';
import { MemoryBoxPersistence } from './memory-box-persistence';

interface Note {
  readonly title: string;
  readonly tags: BoxValue;
}

const noteAdapter: TypeAdapter<Note> = {
  typeId: 7,
  read: (r) => ({ title: r.readText(), tags: r.readValue() }),
  write: (w, note) => {
    if (note.title === 'bad') throw new Error('refused');
    w.writeText(note.title);
    w.writeValue(note.tags);
  },
};

class FailingPersistence extends MemoryBoxPersistence {
  fail = false;
  override async write(boxName: string, bytes: Uint8Array): Promise<void> {
    if (this.fail) throw new Error('disk full');
    await super.write(boxName, bytes);
  }
}

async function openNotes(persistence: BoxPersistence = new MemoryBoxPersistence()) {
  const store = new BoxStore(persistence);
  store.registerAdapter(noteAdapter);
  return store.openBox<Note>('notes', 7);
}

describe('binary codec', () => {
  it('writes texts as a little-endian byte count and UTF-8', () => {
    const w = new BinaryWriter();
    w.writeText('Hà');
    expect([...w.toBytes()]).toEqual([3, 0, 0, 0, 0x48, 0xc3, 0xa0]);
  });

  it.each<{ name: string; value: BoxValue }>([
    {
      name: 'nested map and list',
      value: { code: 'A', wards: [{ code: '1', name: null }], n: 2.5, ok: true },
    },
    { name: 'emoji and Vietnamese', value: ['Phường Bến Nghé', '🌸'] },
    { name: 'empty map', value: {} },
  ])('round trip: $name', ({ value }) => {
    const w = new BinaryWriter();
    w.writeValue(value);
    expect(new BinaryReader(w.toBytes()).readValue()).toEqual(value);
  });

  it.each([
    { name: 'count cut short', bytes: [1, 0] },
    { name: 'text shorter than its count', bytes: [4, 9, 0, 0, 0, 0x41] },
    { name: 'list missing elements', bytes: [10, 2, 0, 0, 0, 0] },
  ])('short read fails: $name', ({ bytes }) => {
    expect(() => new BinaryReader(Uint8Array.from(bytes)).readValue()).toThrow(NotEnoughBytesError);
    expect(() => new BinaryReader(Uint8Array.from(bytes)).readValue()).toThrow('Not enough bytes available.');
  });
});

describe('Box', () => {
  it('keeps keys in text order and survives reopening', async () => {
    const persistence = new MemoryBoxPersistence();
    const box = await openNotes(persistence);
    await box.replaceAll([
      ['79', { title: 'c', tags: null }],
      ['01', { title: 'a', tags: ['x'] }],
      ['48', { title: 'b', tags: null }],
    ]);
    const again = await openNotes(persistence);
    expect(again.keys()).toEqual(['01', '48', '79']);
    expect(again.get('01')).toEqual({ title: 'a', tags: ['x'] });
  });

  it.each([
    {
      name: 'an adapter failure',
      breakStore: false,
      entries: [['1', { title: 'bad', tags: null }]] as const,
    },
    { name: 'a storage failure', breakStore: true, entries: [['2', { title: 'new', tags: null }]] as const },
  ])('keeps the previous content after $name', async ({ breakStore, entries }) => {
    const persistence = new FailingPersistence();
    const box = await openNotes(persistence);
    await box.replaceAll([['0', { title: 'old', tags: null }]]);
    persistence.fail = breakStore;
    await expect(box.replaceAll(entries)).rejects.toThrow();
    expect(box.values()).toEqual([{ title: 'old', tags: null }]);
    expect((await openNotes(persistence)).values()).toEqual([{ title: 'old', tags: null }]);
  });

  it('starts empty when the stored bytes do not read', async () => {
    const persistence = new MemoryBoxPersistence();
    persistence.stored.set('notes', Uint8Array.from([5, 0, 0, 0, 1]));
    const box = await openNotes(persistence);
    expect(box.isEmpty).toBe(true);
  });

  it('runs writes in the order they were asked for', async () => {
    const box = await openNotes();
    await Promise.all([
      box.put('a', { title: '1', tags: null }),
      box.put('a', { title: '2', tags: null }),
      box.delete('b'),
    ]);
    expect(box.get('a')?.title).toBe('2');
  });
});
