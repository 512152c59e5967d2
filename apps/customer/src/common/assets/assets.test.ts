import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { Assets } from './assets';
import { pngSources, svgSources } from './asset-sources';
import { pngSources as webPngSources } from './png-sources.web';

const app = path.resolve(__dirname, '../../..');
/** A density variant the bundler picks by the screen: name@2x.png beside name.png. */
const DENSITY = /@(\d+)x\.[a-z]+$/;
const folder = (dir: string) => readdirSync(path.join(app, 'assets/images', dir));

describe.each([
  { name: 'image', group: Object.values(Assets.image), dir: 'png', count: 53, sources: pngSources },
  { name: 'svg', group: Object.values(Assets.svg), dir: 'svg', count: 78, sources: svgSources },
])('Assets.$name', ({ group, dir, count, sources }) => {
  const paths = group as string[];

  it('names every packed file once, each path existing', () => {
    expect(paths).toHaveLength(count);
    expect(new Set(paths).size).toBe(count);
    for (const p of paths) expect(existsSync(path.join(app, p))).toBe(true);
    expect(folder(dir).filter((f) => !DENSITY.test(f))).toHaveLength(count);
  });

  it('keeps members in file-name order regardless of case', () => {
    const names = paths.map((p) => path.basename(p));
    expect(names).toEqual([...names].sort((a, b) => a.toLowerCase().localeCompare(b.toLowerCase())));
  });

  it('has a source for every path', () => {
    expect(Object.keys(sources).sort()).toEqual([...paths].sort());
  });
});

describe('pictures shipped per screen density', () => {
  const variants = folder('png').filter((f) => DENSITY.test(f));
  const bases = [...new Set(variants.map((f) => f.replace(DENSITY, '.png')))];

  it('ship each variant beside its base, at its multiple of the base size', () => {
    expect(bases.length).toBeGreaterThan(0);
    for (const variant of variants) {
      const base = variant.replace(DENSITY, '.png');
      const scale = Number(DENSITY.exec(variant)?.[1]);
      const [width, height] = pngSize(path.join(app, 'assets/images/png', base));
      expect([variant, ...pngSize(path.join(app, 'assets/images/png', variant))]).toEqual([
        variant,
        width * scale,
        height * scale,
      ]);
    }
  });

  it('have WebP twins at the widths of the densities, which the web build lists in place of the PNG', () => {
    const webp = folder('webp');
    const webModule = readFileSync(path.join(__dirname, 'png-sources.web.ts'), 'utf8');
    for (const base of bases) {
      const [width] = pngSize(path.join(app, 'assets/images/png', base));
      const scales = [
        1,
        ...variants
          .filter((v) => v.replace(DENSITY, '.png') === base)
          .map((v) => Number(DENSITY.exec(v)?.[1])),
      ];
      const twins = scales
        .sort((a, b) => a - b)
        .map((scale) => `${base.replace('.png', '')}-${width * scale}w.webp`);
      expect(webp.filter((f) => twins.includes(f)).sort()).toEqual([...twins].sort());
      const listed = new RegExp(`'assets/images/png/${base}': \\[([^\\]]*)\\]`).exec(webModule)?.[1] ?? '';
      expect([...listed.matchAll(/webp\/([^']+)'/g)].map((m) => m[1])).toEqual(twins);
    }
    expect(webp).toHaveLength(bases.length * 3);
    expect(Object.keys(webPngSources).sort()).toEqual(Object.keys(pngSources).sort());
  });
});

/** Width and height from a PNG's header. */
function pngSize(file: string): [number, number] {
  const header = readFileSync(file);
  return [header.readUInt32BE(16), header.readUInt32BE(20)];
}

it('places Ic_machine.svg among the ic_m names', () => {
  const names = Object.values(Assets.svg).map((p: string) => path.basename(p));
  const at = names.indexOf('Ic_machine.svg');
  expect(names[at - 1]).toBe('ic_logout.svg');
  expect(names[at + 1]).toBe('ic_mobile_phone.svg');
});

it('draws a narrowed list’s filter button apart from the plain one', () => {
  expect(svgSources[Assets.svg.icFiltered]).not.toEqual(svgSources[Assets.svg.icFilter]);
});
