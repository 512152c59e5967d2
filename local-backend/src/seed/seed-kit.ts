import { createHash } from 'node:crypto';

import type { Row } from '../engine/catalogue-types';
import { formatInstant } from '../engine/values';
import { samplePageUrl } from '../server/sample-pages';

/** A stable uuid for a seed name, so reseeding gives the same ids. */
export function seedId(name: string): string {
  const hex = createHash('sha1').update(`orbe-seed:${name}`).digest('hex');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-5${hex.slice(13, 16)}-a${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}

export interface SeedContext {
  readonly now: number;
  readonly filesUrl: string;
}

export type SeedTables = Record<string, Row[]>;

const VIETNAM_OFFSET_MS = 7 * 3_600_000;

/** That many calendar days before today in Vietnam, at the given local hour. */
export function daysAgo(ctx: SeedContext, days: number, hour = 9): string {
  const local = new Date(ctx.now + VIETNAM_OFFSET_MS);
  local.setUTCDate(local.getUTCDate() - days);
  local.setUTCHours(hour, 0, 0, 0);
  return formatInstant(local.getTime() - VIETNAM_OFFSET_MS);
}

export function daysAhead(ctx: SeedContext, days: number, hour = 9): string {
  return daysAgo(ctx, -days, hour);
}

export function picture(ctx: SeedContext, folder: string, name: string): string {
  return `${ctx.filesUrl}/${folder}/${name}.png`;
}

/** A page of the clinic's own, served beside the pictures. */
export function page(ctx: SeedContext, name: string): string {
  return samplePageUrl(ctx.filesUrl, name);
}

export const vi = (vi: string, en: string) => ({ vi, en });

export function merge(...parts: SeedTables[]): SeedTables {
  const out: SeedTables = {};
  for (const part of parts) {
    for (const [name, rows] of Object.entries(part)) out[name] = [...(out[name] ?? []), ...rows];
  }
  return out;
}
