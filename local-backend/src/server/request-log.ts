import type { DocumentNode } from 'graphql';
import { Kind, parse } from 'graphql';

export interface RequestLogEntry {
  readonly seq: number;
  readonly at: string;
  readonly transport: 'http' | 'ws-init' | 'ws';
  readonly operationName: string | null;
  readonly operationType: string | null;
  readonly rootFields: readonly string[];
  readonly headers: Readonly<Record<string, string>>;
  readonly variables: unknown;
  readonly query: string | null;
}

const LIMIT = 2000;

/** Root field names and operation of a document; empty when it does not parse. */
export function describeDocument(query: unknown): {
  operationType: string | null;
  operationName: string | null;
  rootFields: string[];
} {
  let document: DocumentNode;
  try {
    document = parse(String(query ?? ''));
  } catch {
    return { operationType: null, operationName: null, rootFields: [] };
  }
  const operation = document.definitions.find((d) => d.kind === Kind.OPERATION_DEFINITION);
  if (!operation || operation.kind !== Kind.OPERATION_DEFINITION)
    return { operationType: null, operationName: null, rootFields: [] };
  return {
    operationType: operation.operation,
    operationName: operation.name?.value ?? null,
    rootFields: operation.selectionSet.selections.flatMap((s) =>
      s.kind === Kind.FIELD ? [s.name.value] : [],
    ),
  };
}

/** Requests as the server saw them, for tests (kept in memory, handed out only to the control interface). */
export class RequestLog {
  private entries: RequestLogEntry[] = [];
  private seq = 0;

  add(entry: Omit<RequestLogEntry, 'seq' | 'at'>): void {
    this.seq += 1;
    this.entries.push({ ...entry, seq: this.seq, at: new Date().toISOString() });
    if (this.entries.length > LIMIT) this.entries.splice(0, this.entries.length - LIMIT);
  }

  list(): readonly RequestLogEntry[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
