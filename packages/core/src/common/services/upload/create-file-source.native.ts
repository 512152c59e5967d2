/*
 * Reads device files whole through Expo's file system, without `declaredType`.
 */
import { File } from 'expo-file-system';

import type { FileSource } from './storage-bucket';

export function createFileSource(): FileSource {
  return { readBytes: (path: string) => new File(path).bytes() };
}
