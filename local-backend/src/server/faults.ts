export interface FaultSpec {
  /** how many requests it hits (1 unless given) */
  readonly count?: number;
  /** answer with this HTTP status */
  readonly status?: number;
  /** answer with this raw body (e.g. a non-JSON text) */
  readonly body?: string;
  /** answer 200 with a GraphQL error carrying this `extensions.code` */
  readonly errorCode?: string;
  readonly message?: string;
  /** hold the request this long first; alone, the request then runs normally */
  readonly delayMs?: number;
  /** close the connection without an answer */
  readonly drop?: boolean;
  /** only requests whose root fields include this one */
  readonly rootField?: string;
  /** run the request first, then apply the fault in place of its answer (a lost answer) */
  readonly afterAct?: boolean;
}

interface ArmedFault {
  spec: FaultSpec;
  left: number;
}

/** Faults armed by tests, taken by the next matching HTTP requests in order. */
export class FaultQueue {
  private armed: ArmedFault[] = [];

  add(spec: FaultSpec): void {
    this.armed.push({ spec, left: Math.max(1, spec.count ?? 1) });
  }

  take(rootFields: readonly string[]): FaultSpec | null {
    const hit = this.armed.find((f) => !f.spec.rootField || rootFields.includes(f.spec.rootField));
    if (!hit) return null;
    hit.left -= 1;
    if (hit.left <= 0) this.armed.splice(this.armed.indexOf(hit), 1);
    return hit.spec;
  }

  clear(): void {
    this.armed = [];
  }

  get pending(): number {
    return this.armed.reduce((sum, f) => sum + f.left, 0);
  }
}
