// After a web export: every file a browser fetches as text is written once more beside itself as
// brotli (".br") and gzip (".gz"), so the web server sends them compressed without compressing on
// each request.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

/** Extensions of the files worth compressing (pictures are compressed already). */
export const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.json',
  '.css',
  '.svg',
  '.ttf',
  '.ico',
  '.map',
  '.txt',
]);

/** The encodings the server sends, best first, with the suffix of their files. */
export const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
];

// Below this a compressed answer saves less than its headers cost.
const SMALLEST = 512;

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

const compressors = {
  br: (data) =>
    brotli(data, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
  gzip: (data) => gzip(data, { level: zlib.constants.Z_BEST_COMPRESSION }),
};

function filesUnder(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(file) : [file];
  });
}

/** Writes the compressed copies of `distDir`'s files; resolves with how many were written. */
export async function precompressWeb(distDir) {
  const files = filesUnder(distDir).filter(
    (file) => COMPRESSIBLE.has(path.extname(file)) && statSync(file).size >= SMALLEST,
  );
  // zlib compresses on the thread pool: the files go side by side
  const written = await Promise.all(
    files.flatMap((file) => {
      const data = readFileSync(file);
      return ENCODINGS.map(async ({ name, suffix }) => {
        const packed = await compressors[name](data);
        if (packed.length >= data.length) return 0;
        // written after its file: the server takes a copy only while it is not older
        writeFileSync(`${file}${suffix}`, packed);
        return 1;
      });
    }),
  );
  return written.reduce((sum, n) => sum + n, 0);
}
