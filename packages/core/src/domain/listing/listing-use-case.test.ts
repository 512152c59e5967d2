/*
 * Exercises the paging arithmetic, the list loader built on it, and the JSON and text forms of a
 * place. The loader gets its fetch through the constructor, so each test passes its own function,
 * and the offsets that function records show which page was asked for. Most fetches answer at
 * once; the two tests about late pages use a controlled one that fixes the order of the answers.
 * Rows are consecutive numbers, so a repeated, missing or stale page shows up in the values.
 */
import { ListingUseCase } from './listing-use-case';
import { Pagination } from './pagination';
import { Place } from './place';
import { Location } from '../address/position';

const rows = (n: number, from = 0): number[] => Array.from({ length: n }, (_, i) => from + i);

/** A fetch that answers each call when told to, recording what it was asked. */
function controlledFetch() {
  const calls: { offset: number; limit: number; arg?: string }[] = [];
  // Each call pushes one entry here and one to `calls` before it returns, so an index means the
  // same call in both arrays.
  const pending: ((page: number[]) => void)[] = [];
  const fetch = (offset: number, limit: number, arg?: string): Promise<number[]> => {
    calls.push({ offset, limit, arg });
    return new Promise((resolve) => pending.push(resolve));
  };
  // Answering an index that has not been called yet does nothing, so a test must start the load
  // before it answers it.
  const answer = (index: number, page: number[]): void => pending[index]?.(page);
  return { calls, fetch, answer };
}

describe('Pagination', () => {
  // A next page exists only when `total` is non-zero and equals `offset` + 20. The short page
  // gives 45 against 60, and the empty page after a full one gives 20 against 40.
  it.each([
    { name: 'before any load', p: new Pagination(), canNext: false },
    { name: 'a full first page', p: new Pagination(20, 0, 20), canNext: true },
    { name: 'a short page', p: new Pagination(20, 40, 45), canNext: false },
    { name: 'an empty page after a full one', p: new Pagination(20, 20, 20), canNext: false },
    { name: 'more rows than asked', p: new Pagination(20, 0, 25), canNext: false },
  ])('canNext: $name', ({ p, canNext }) => {
    expect(p.canNext).toBe(canNext);
  });

  it('prints as a JSON object text', () => {
    expect(String(new Pagination())).toBe('{"limit": 20, "offset": 0, "total": 0}');
  });
});

describe('ListingUseCase', () => {
  it('pages a list of 45 rows twenty at a time', async () => {
    const asked: number[] = [];
    const all = rows(45);
    // The last slice, 40 to 60, holds just 5 rows, which takes the total to 45 and ends the
    // paging.
    const useCase = new ListingUseCase<number, string>(async (offset, limit) => {
      asked.push(offset);
      return all.slice(offset, offset + limit);
    });
    const seen: string[] = [];
    await useCase.getData('f');
    seen.push(String(useCase.pagination));
    await useCase.loadMoreData('f');
    seen.push(String(useCase.pagination));
    await useCase.loadMoreData('f');
    expect(asked).toEqual([0, 20, 40]);
    expect([useCase.pagination.offset, useCase.pagination.total, useCase.pagination.canNext]).toEqual([
      40,
      45,
      false,
    ]);
    expect(seen).toEqual([
      '{"limit": 20, "offset": 0, "total": 20}',
      '{"limit": 20, "offset": 20, "total": 40}',
    ]);
    expect(useCase.rows).toEqual(all);
  });

  // With a total of 0 the next offset stays at the current one, so the second load asks for 0 and
  // not 20.
  it('asks for offset 0 again after an empty first page', async () => {
    const asked: number[] = [];
    const useCase = new ListingUseCase<number>(async (offset) => {
      asked.push(offset);
      return [];
    });
    await useCase.getData();
    await useCase.loadMoreData();
    expect(asked).toEqual([0, 0]);
    expect(String(useCase.pagination)).toBe('{"limit": 20, "offset": 0, "total": 0}');
  });

  it('starts again from offset 0 on getData, keeping only the new first page', async () => {
    const useCase = new ListingUseCase<number>(async (offset) => rows(20, offset));
    await useCase.getData();
    await useCase.loadMoreData();
    const first = await useCase.getData();
    expect(first[0]).toBe(0);
    expect(useCase.rows).toEqual(rows(20));
  });

  // The rejected fetch leaves `load` before it assigns anything, so the offset is not advanced and
  // the retry asks for 20 again.
  it('keeps the pagination and rows of before a failed load', async () => {
    let fail = false;
    const asked: number[] = [];
    const useCase = new ListingUseCase<number>(async (offset) => {
      asked.push(offset);
      if (fail) throw new Error('offline');
      return rows(20, offset);
    });
    await useCase.getData();
    fail = true;
    await expect(useCase.loadMoreData()).rejects.toThrow('offline');
    expect([useCase.pagination.total, useCase.rows.length]).toEqual([20, 20]);
    fail = false;
    await useCase.loadMoreData();
    expect(asked).toEqual([0, 20, 20]);
  });

  it('drops a page of an older load that arrives after a later getData', async () => {
    const { calls, fetch, answer } = controlledFetch();
    const useCase = new ListingUseCase<number, string>(fetch);
    // Both loads start before either is answered: the first belongs to generation 1, the second
    // moves the list to generation 2.
    const old = useCase.getData('old');
    const fresh = useCase.getData('new');
    answer(1, rows(5, 100));
    await fresh;
    answer(0, rows(20));
    // The late page still reaches its own caller, although the list keeps the 5 newer rows.
    await expect(old).resolves.toEqual(rows(20));
    expect(calls.map((c) => [c.offset, c.limit, c.arg])).toEqual([
      [0, 20, 'old'],
      [0, 20, 'new'],
    ]);
    expect(String(useCase.pagination)).toBe('{"limit": 20, "offset": 0, "total": 5}');
    expect(useCase.rows).toEqual(rows(5, 100));
  });

  it('drops a next page asked before a refresh', async () => {
    const { fetch, answer } = controlledFetch();
    const useCase = new ListingUseCase<number>(fetch);
    const first = useCase.getData();
    answer(0, rows(20));
    await first;
    // This must start before the refresh, so that it asks for offset 20 under the old generation.
    // Counted after the refresh, its page would make the total 40.
    const more = useCase.loadMoreData();
    const refresh = useCase.getData();
    answer(2, rows(20));
    await refresh;
    answer(1, rows(20, 20));
    await more;
    expect([useCase.pagination.total, useCase.rows]).toEqual([20, rows(20)]);
  });
});

describe('Place', () => {
  it('writes and prints its address and location', () => {
    // Absent parts are written as null, not left out.
    expect(new Place().toJson()).toEqual({ address: null, location: null });
    expect(new Place(undefined, new Location(106.7, 10.8)).toJson()).toEqual({
      address: null,
      location: { lng: 106.7, lat: 10.8 },
    });
    expect(String(new Place('Q1', new Location(1, 2)))).toBe(
      'Place(address: Q1, location: Location(lng: 1, lat: 2))',
    );
  });
});
