import { createHash } from 'node:crypto';
import { crc32, deflateSync } from 'node:zlib';

const SIZE = 160;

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
  const r2 = radius * radius;
  for (let y = 0; y < SIZE; y += 1) {
    const row = y * (SIZE * 3 + 1);
    const dy2 = (y - cy) * (y - cy);
    for (let x = 0; x < SIZE; x += 1) {
      const t = (x + y) / (2 * SIZE);
      const lift = (x - cx) * (x - cx) + dy2 < r2 ? 60 : 0;
      const at = row + 1 + x * 3;
      for (let c = 0; c < 3; c += 1) {
        const value = (from[c] ?? 0) * (1 - t) + (to[c] ?? 0) * t + lift;
        raw[at + c] = value > 255 ? 255 : value;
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
