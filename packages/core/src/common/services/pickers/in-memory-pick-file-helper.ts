import type { FilePicked } from './file-picked';
import type { PickFileHelper } from './pick-file-helper';

/** Pickers of the web build and the tests: give what was queued, nothing once empty. */
export class InMemoryPickFileHelper implements PickFileHelper {
  readonly pickedQueue: FilePicked[][] = [];
  readonly pictureQueue: (FilePicked | undefined)[] = [];
  readonly opened: ('files' | 'camera')[] = [];

  pickFiles(): Promise<FilePicked[]> {
    this.opened.push('files');
    return Promise.resolve(this.pickedQueue.shift() ?? []);
  }

  takePicture(): Promise<FilePicked | undefined> {
    this.opened.push('camera');
    return Promise.resolve(this.pictureQueue.shift());
  }
}
