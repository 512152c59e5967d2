// Records read per second: a 20-row order list in its full detail form, read from parsed JSON.
import { Order } from '../src/domain/order/order';
import { orderJson } from '../src/domain/testing/json-fixtures';

const ROWS = 20;
const WARM_UP_MS = 500;
const MEASURE_MS = 2000;

const page = JSON.parse(
  JSON.stringify(Array.from({ length: ROWS }, (_, i) => orderJson({ id: `o-${i}`, code: `DH-${i}` }))),
) as unknown[];

function readPage(): number {
  let read = 0;
  for (const row of page) read += Order.fromJson(row).id === undefined ? 0 : 1;
  return read;
}

function run(ms: number): { records: number; elapsed: number } {
  const start = performance.now();
  let records = 0;
  while (performance.now() - start < ms) records += readPage();
  return { records, elapsed: performance.now() - start };
}

run(WARM_UP_MS);
const { records, elapsed } = run(MEASURE_MS);
console.log(
  `records read (20-row order list, full detail): ${Math.round((records / elapsed) * 1000)} orders/s`,
);
