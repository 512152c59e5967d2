// After a web export: the chunk of code shared by the lazily loaded parts (Expo writes it as a
// script the page runs before the first screen) is taken out of the page's scripts and named in a
// meta tag instead; the start shell fetches it after its first paint, beside the app's own code.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** The meta tag's name; the start shell reads the same. */
export const DEFERRED_SCRIPTS_META = 'orbe-deferred-scripts';

const COMMON_SCRIPT = /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/g;

export function deferCommonChunk(distDir) {
  const file = path.join(distDir, 'index.html');
  if (!existsSync(file)) throw new Error(`no index.html in ${distDir}`);
  const html = readFileSync(file, 'utf8');
  const sources = [...html.matchAll(COMMON_SCRIPT)].map((m) => m[1]);
  if (sources.length === 0) return [];
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  const meta = `<meta name="${DEFERRED_SCRIPTS_META}" content="${sources.join(' ')}" />`;
  writeFileSync(file, html.replace(COMMON_SCRIPT, '').replace('</head>', `  ${meta}\n  </head>`));
  return sources;
}
