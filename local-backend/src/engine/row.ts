/** One row of a table: column name to value. */
export type Row = Record<string, unknown>;
