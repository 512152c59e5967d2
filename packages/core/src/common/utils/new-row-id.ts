/** A new row id (a version 4 UUID), chosen on the phone so that a write sent twice names one row. */
export function newRowId(): string {
  return globalThis.crypto.randomUUID();
}
