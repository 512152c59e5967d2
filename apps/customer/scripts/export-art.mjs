// Exports the drawings under assets/art/ to the asset files: a drawing whose name is a PNG asset is
// rasterised at twice its size, one whose name is an SVG asset is copied without its comments.
// Then run generate-assets.mjs so the catalogue carries the new markup.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';

const app = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const art = path.join(app, 'assets/art');
const images = path.join(app, 'assets/images');
const SCALE = 2;

for (const file of readdirSync(art).filter((f) => f.endsWith('.svg'))) {
  const name = path.basename(file, '.svg');
  const source = readFileSync(path.join(art, file), 'utf8');
  const png = path.join(images, 'png', `${name}.png`);
  const svg = path.join(images, 'svg', `${name}.svg`);
  if (existsSync(png)) {
    const width = Number(/<svg[^>]*\bwidth="(\d+)"/.exec(source)?.[1] ?? 0);
    const picture = new Resvg(source, {
      fitTo: { mode: 'width', value: width * SCALE },
      font: { loadSystemFonts: true, defaultFontFamily: 'DejaVu Sans' },
    }).render();
    writeFileSync(png, picture.asPng());
    console.log(`${file} -> png/${name}.png (${picture.width}x${picture.height})`);
  } else if (existsSync(svg)) {
    const markup = source
      .replace(/<!--[\s\S]*?-->\s*/g, '')
      .replace(/>\s+</g, '><')
      .trim();
    writeFileSync(svg, `${markup}\n`);
    console.log(`${file} -> svg/${name}.svg`);
  } else {
    throw new Error(`${file} names no asset file`);
  }
}
