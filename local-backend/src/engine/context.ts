import type { ResolveEnv, Session } from './catalogue-types';
import { engineError } from './errors';

/** What every resolver receives. */
export interface RequestContext {
  readonly env: ResolveEnv;
  /** variables as sent (after the Boolean leniency pass), in their written key order */
  readonly rawVariables: Readonly<Record<string, unknown>>;
}

export function requireUser(session: Session, what: string): string {
  if (!session.uid) {
    throw engineError('access-denied', `a signed-in customer is required for "${what}"`);
  }
  return session.uid;
}
