import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { Assets } from './assets';
import { pngSources, svgSources } from './asset-sources';

const app = path.resolve(__dirname, '../../..');

describe.each([
  { name: 'image', group: Object.values(Assets.image), dir: 'png', count: 53, sources: pngSources },
  { name: 'svg', group: Object.values(Assets.svg), dir: 'svg', count: 78, sources: svgSources },
])('Assets.$name', ({ group, dir, count, sources }) => {
  const paths = group as string[];

  it('names every packed file once, each path existing', () => {
    expect(paths).toHaveLength(count);
    expect(new Set(paths).size).toBe(count);
    for (const p of paths) expect(existsSync(path.join(app, p))).toBe(true);
    expect(readdirSync(path.join(app, 'assets/images', dir))).toHaveLength(count);
  });

  it('keeps members in file-name order regardless of case', () => {
    const names = paths.map((p) => path.basename(p));
    expect(names).toEqual([...names].sort((a, b) => a.toLowerCase().localeCompare(b.toLowerCase())));
  });

  it('has a source for every path', () => {
    expect(Object.keys(sources).sort()).toEqual([...paths].sort());
  });
});

it('places Ic_machine.svg among the ic_m names', () => {
  const names = Object.values(Assets.svg).map((p: string) => path.basename(p));
  const at = names.indexOf('Ic_machine.svg');
  expect(names[at - 1]).toBe('ic_logout.svg');
  expect(names[at + 1]).toBe('ic_mobile_phone.svg');
});

it('draws a narrowed list’s filter button apart from the plain one', () => {
  expect(svgSources[Assets.svg.icFiltered]).not.toEqual(svgSources[Assets.svg.icFilter]);
});
