import { Directory, File } from 'expo-file-system';

import type { BoxPersistence } from './box-store';

const BOX_FILE_NAME = /^[a-z0-9_-]+$/i;

function checkedName(boxName: string): string {
  if (!BOX_FILE_NAME.test(boxName)) throw new RangeError(`Bad box name: ${boxName}`);
  return boxName;
}

/**
 * One file per box in the given folder. A write goes to "<name>.box.tmp" first and is then moved
 * over "<name>.box", so a crash mid-write leaves the previous file or the complete new one.
 */
export class FileBoxPersistence implements BoxPersistence {
  private readonly folder: Directory;

  constructor(folder: Directory | string) {
    this.folder = typeof folder === 'string' ? new Directory(folder) : folder;
  }

  private files(boxName: string): { main: File; temp: File } {
    const name = checkedName(boxName);
    return { main: new File(this.folder, `${name}.box`), temp: new File(this.folder, `${name}.box.tmp`) };
  }

  async read(boxName: string): Promise<Uint8Array | undefined> {
    const { main, temp } = this.files(boxName);
    if (main.exists) return main.bytes();
    // Left by a write that stopped between writing the new file and moving it.
    if (temp.exists) return temp.bytes();
    return undefined;
  }

  async write(boxName: string, bytes: Uint8Array): Promise<void> {
    if (!this.folder.exists) this.folder.create({ intermediates: true, idempotent: true });
    const { main, temp } = this.files(boxName);
    if (temp.exists) temp.delete();
    temp.create();
    temp.write(bytes);
    await temp.move(main, { overwrite: true });
  }
}
