// Upper ends of the count bands and the number each band shows.
const BANDS: readonly (readonly [number, number])[] = [
  [20, 10],
  [50, 20],
  [100, 50],
];

const withCount = (pattern: string, n: number) => pattern.replace('%d', String(Math.trunc(n)));

/** "Tìm thấy 7 sản phẩm", then rounded down to a band: 11-20 "hơn 10", 21-50 "hơn 20", ... */
export function aggregateNote(count: number, noun: string): string {
  if (count <= 10) return withCount(`Tìm thấy %d ${noun}`, count);
  const band = BANDS.find(([upper]) => count <= upper);
  return withCount(`Tìm thấy hơn %d ${noun}`, band?.[1] ?? 100);
}
