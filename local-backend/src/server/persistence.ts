import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Row } from '../engine/catalogue-types';
import type { Store } from '../engine/store';

const FILE = 'local-backend-data.json';
const SAVE_DELAY_MS = 200;

/** Keeps the data in a folder between runs (for the demo); writes shortly after each change. */
export class DataFolder {
  private timer: NodeJS.Timeout | null = null;
  private unsubscribe: (() => void) | null = null;

  constructor(private readonly dir: string) {}

  read(): Record<string, Row[]> | null {
    const file = join(this.dir, FILE);
    if (!existsSync(file)) return null;
    return JSON.parse(readFileSync(file, 'utf8')) as Record<string, Row[]>;
  }

  watch(db: Store): void {
    this.unsubscribe = db.onChange(() => {
      if (this.timer) return;
      this.timer = setTimeout(() => {
        this.timer = null;
        this.save(db);
      }, SAVE_DELAY_MS);
    });
  }

  save(db: Store): void {
    mkdirSync(this.dir, { recursive: true });
    const file = join(this.dir, FILE);
    writeFileSync(`${file}.tmp`, JSON.stringify(db.snapshot()));
    renameSync(`${file}.tmp`, file);
  }

  close(db: Store): void {
    this.unsubscribe?.();
    if (this.timer) {
      clearTimeout(this.timer);
      this.timer = null;
      this.save(db);
    }
  }
}
