// Counts the selected suites that reach the test backend, so the global setup starts the Auth
// emulator and the backends only when one does. A suite reaches it when it imports, itself or
// through its kits, the local backend's testing/control, where tests read the backend's address.
const fs = require('node:fs');
const path = require('node:path');

const Sequencer = require('@jest/test-sequencer').default;

const MARKER = require.resolve('../../local-backend/testing/control.ts');
const SPECIFIER = /(?:\bfrom\s*|\bimport\s*\(\s*|\brequire\s*\(\s*|^import\s+)['"]([^'"]+)['"]/gm;
// Only the repository's own files can lead to the marker.
const OWN = /^(\.|@\/|@orbe\/)/;

function reachesBackend(file, resolver, memo) {
  const known = memo.get(file);
  if (known !== undefined) return known;
  memo.set(file, false); // a cycle adds nothing
  let source = '';
  try {
    source = fs.readFileSync(file, 'utf8');
  } catch {
    return false;
  }
  for (const [, specifier] of source.matchAll(SPECIFIER)) {
    if (!OWN.test(specifier)) continue;
    let target;
    try {
      target = resolver.resolveModule(file, specifier);
    } catch {
      continue;
    }
    if (target.includes(`${path.sep}node_modules${path.sep}`) || !/\.[cm]?[jt]sx?$/.test(target)) continue;
    if (target === MARKER || reachesBackend(target, resolver, memo)) {
      memo.set(file, true);
      return true;
    }
  }
  return false;
}

class BackendSequencer extends Sequencer {
  async sort(tests) {
    const memo = new Map();
    const suites = tests.filter((test) => reachesBackend(test.path, test.context.resolver, memo)).length;
    process.env.ORBE_BACKEND_SUITES = String(suites);
    process.env.ORBE_SELECTED_SUITES = String(tests.length);
    return super.sort(tests);
  }
}

module.exports = BackendSequencer;
