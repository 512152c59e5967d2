import type { BoolExp, Row, Session } from '../engine/catalogue-types';

/** Rows whose `column` holds the signed-in customer's id (nothing for a guest). */
export const ownRows =
  (column: string) =>
  (session: Session): BoolExp => ({ [column]: { _eq: session.uid } });

/** Forces `column` to the signed-in customer's id on insert. */
export const ownPreset =
  (column: string) =>
  (session: Session): Row => ({ [column]: session.uid });

export const LOCALIZED = 'jsonb' as const;
