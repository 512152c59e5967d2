// Exports the drawings under assets/art/ to the asset files: a drawing whose name is a PNG asset is
// rasterised at twice its size, one whose name is an SVG asset is copied without its comments.
// A drawing shown in a slot of a known width is rasterised for that slot at each screen density
// (name.png, name@2x.png, name@3x.png, which the device bundle picks by the screen), and also
// written as lossless WebP at the same widths under assets/images/webp/ (name-540w.webp), from
// which the browser picks by the size the picture is drawn at and the screen.
// Then run generate-assets.mjs so the catalogue carries the new files.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

const app = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const art = path.join(app, 'assets/art');
const images = path.join(app, 'assets/images');
const SCALE = 2;
const DENSITIES = [1, 2, 3];

/** The width in points of the slot each drawing is shown in. */
const SLOT_WIDTH = {
  // The onboarding picture: 0.808 of the window's width and at most half of the page box's
  // height, so 242 points on a 412-point phone and 282 in the widest (480-point) column.
  onboarding_1: 270,
  onboarding_2: 270,
  onboarding_3: 270,
  onboarding_4: 270,
  // The default avatar: 44 points in the home header, but also the stand-in of a missing profile
  // picture at 88 (account tab, profile) and 96 (sign-up form); the largest slot decides.
  ic_default_avatar: 96,
};

const render = (source, width) =>
  new Resvg(source, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: true, defaultFontFamily: 'DejaVu Sans' },
  }).render();

const suffix = (density) => (density === 1 ? '' : `@${density}x`);

for (const file of readdirSync(art).filter((f) => f.endsWith('.svg'))) {
  const name = path.basename(file, '.svg');
  const source = readFileSync(path.join(art, file), 'utf8');
  const png = path.join(images, 'png', `${name}.png`);
  const svg = path.join(images, 'svg', `${name}.svg`);
  const slot = SLOT_WIDTH[name];
  if (existsSync(png) && slot !== undefined) {
    mkdirSync(path.join(images, 'webp'), { recursive: true });
    for (const density of DENSITIES) {
      const picture = render(source, slot * density);
      const raster = sharp(picture.asPng());
      const base = `${name}${suffix(density)}`;
      await raster
        .clone()
        .png({ compressionLevel: 9 })
        .toFile(png.replace(`${name}.png`, `${base}.png`));
      await raster
        .clone()
        .webp({ lossless: true, effort: 6 })
        .toFile(path.join(images, 'webp', `${name}-${picture.width}w.webp`));
      console.log(
        `${file} -> png/${base}.png, webp/${name}-${picture.width}w.webp (${picture.width}x${picture.height})`,
      );
    }
  } else if (existsSync(png)) {
    const width = Number(/<svg[^>]*\bwidth="(\d+)"/.exec(source)?.[1] ?? 0);
    const picture = render(source, width * SCALE);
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
