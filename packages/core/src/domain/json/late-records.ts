import { type Reader } from './fields';

/**
 * Records that others refer back to (an invoice holds its order, a task its order line). A record
 * module adds its class here by augmentation and registers its reader, so the modules that refer
 * back need not import it and the module graph stays acyclic.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by augmentation in the record modules
export interface LateRecords {}

export type LateRecordName = keyof LateRecords;

const readers = new Map<string, Reader<unknown>>();

export function registerLateReader<K extends LateRecordName>(name: K, reader: Reader<LateRecords[K]>): void {
  readers.set(name, reader);
}

/** A reader that finds the record's own reader when it is first called. */
export function lateReader<K extends LateRecordName>(name: K): Reader<LateRecords[K]> {
  return (json) => {
    const reader = readers.get(name) as Reader<LateRecords[K]> | undefined;
    if (!reader) throw new Error(`No reader for ${name}: load the domain entry point`);
    return reader(json);
  };
}
