/*
 * Reads web files through `fetch`, which also resolves blob and data URLs.
 */
import type { FileSource } from './storage-bucket';

/** Files on web are object, data or http URLs. */
export function createFileSource(): FileSource {
  return {
    async readBytes(path: string): Promise<Uint8Array> {
      const response = await fetch(path);
      // `fetch` resolves on a 404 too, so the status is checked by hand.
      if (!response.ok) throw new Error(`Cannot read ${path}: ${response.status}`);
      return new Uint8Array(await response.arrayBuffer());
    },
    async declaredType(path: string): Promise<string | undefined> {
      const response = await fetch(path);
      const type = (await response.blob()).type;
      // A blob of unknown type reports an empty string, returned as undefined.
      return response.ok && type !== '' ? type : undefined;
    },
  };
}
