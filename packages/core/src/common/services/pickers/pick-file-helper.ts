import { token } from '../../../di/registry';
import type { FilePicked } from './file-picked';

/** The platform's picture picker and camera. */
export interface PickFileHelper {
  /** One picture from the phone; empty when the customer cancels. */
  pickFiles(): Promise<FilePicked[]>;
  /** A picture from the rear camera, or undefined when none was taken. */
  takePicture(): Promise<FilePicked | undefined>;
}

export const PICK_FILE_HELPER = token<PickFileHelper>('PickFileHelper');
