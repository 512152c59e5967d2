import { createHash } from 'node:crypto';
import { deflateSync } from 'node:zlib';

const SIZE = 160;
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = (CRC_TABLE[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * A small picture drawn from its name: a soft two-colour gradient with a round mark, so every
 * product, branch and banner has its own recognisable image without shipping binary files.
 */
export function drawPicture(name: string): Buffer {
  const seed = createHash('sha1').update(name).digest();
  const from = [seed[0] ?? 0, seed[1] ?? 0, seed[2] ?? 0].map((v) => 150 + (v % 100));
  const to = [seed[3] ?? 0, seed[4] ?? 0, seed[5] ?? 0].map((v) => 60 + (v % 120));
  const cx = SIZE * (0.3 + ((seed[6] ?? 0) % 40) / 100);
  const cy = SIZE * (0.3 + ((seed[7] ?? 0) % 40) / 100);
  const radius = SIZE * 0.22;
  const raw = Buffer.alloc((SIZE * 3 + 1) * SIZE);
  for (let y = 0; y < SIZE; y += 1) {
    const row = y * (SIZE * 3 + 1);
    raw[row] = 0;
    for (let x = 0; x < SIZE; x += 1) {
      const t = (x + y) / (2 * SIZE);
      const inside = (x - cx) ** 2 + (y - cy) ** 2 < radius ** 2;
      for (let c = 0; c < 3; c += 1) {
        const base = (from[c] ?? 0) * (1 - t) + (to[c] ?? 0) * t;
        raw[row + 1 + x * 3 + c] = inside ? Math.min(255, base + 60) : base;
      }
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const SAFE_PATH = /^\/files\/[a-z0-9-]+\/[a-z0-9._-]+\.png$/;

/** The picture for a /files/... path, or null for any other path. */
export function pictureFor(path: string): Buffer | null {
  return SAFE_PATH.test(path) ? drawPicture(path) : null;
}
