import { existsSync } from 'node:fs';
import path from 'node:path';

import { webRoot } from './fixtures';

// Each worker starts its own services (see fixtures.ts); a missing build fails once, here.
export default async function globalSetup(): Promise<void> {
  if (!existsSync(path.join(webRoot(), 'index.html'))) {
    throw new Error(`No web build in ${webRoot()}: run the web export first`);
  }
}
