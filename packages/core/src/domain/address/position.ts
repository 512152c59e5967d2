import { enumExt } from '../json/code-enum';
import { field } from '../json/fields';
import { defineRecord } from '../json/json-record';
import { type JsonObject } from '../json/json-value';

export const PositionType = {
  point: 'Point',
  unknow: 'unknow',
} as const;
export type PositionType = (typeof PositionType)[keyof typeof PositionType];
export const PositionTypeExt = enumExt('PositionType', PositionType);

const EARTH_RADIUS_M = 6378137;
const toRadians = (degrees: number): number => (degrees * Math.PI) / 180;

/** A coordinate pair. */
export class Location {
  constructor(
    readonly lng?: number,
    readonly lat?: number,
  ) {
    Object.freeze(this);
  }

  /** Great-circle distance in metres (haversine); absent when a coordinate is missing. */
  distanceFrom(other: Location | null | undefined): number | undefined {
    if (this.lat === undefined || this.lng === undefined || !other) return undefined;
    if (other.lat === undefined || other.lng === undefined) return undefined;
    const phi1 = toRadians(this.lat);
    const phi2 = toRadians(other.lat);
    const dPhi = phi2 - phi1;
    const dLambda = toRadians(other.lng) - toRadians(this.lng);
    const a = Math.sin(dPhi / 2) ** 2 + Math.sin(dLambda / 2) ** 2 * Math.cos(phi1) * Math.cos(phi2);
    return 2 * Math.asin(Math.sqrt(a)) * EARTH_RADIUS_M;
  }

  toJson(): JsonObject {
    return { lng: this.lng ?? null, lat: this.lat ?? null };
  }

  toString(): string {
    return `Location(lng: ${this.lng ?? 'null'}, lat: ${this.lat ?? 'null'})`;
  }
}

/** A point on the map as the backend's geometry object: longitude first. */
export class Position extends defineRecord('Position', {
  type: field.code('type', PositionTypeExt, { fallback: PositionType.unknow }),
  coordinates: field.realList('coordinates'),
}) {
  static fromJson(json: unknown): Position {
    return new Position(Position.readFields(json));
  }

  /** The location of a point; absent for another type or coordinates that do not read. */
  get location(): Location | undefined {
    if (this.type !== PositionType.point) return undefined;
    if (this.coordinates === undefined) return new Location();
    try {
      const [lng, lat] = [this.coordinates[0], this.coordinates[1]];
      if (typeof lng !== 'number' || typeof lat !== 'number') return undefined;
      return new Location(lng, lat);
    } catch {
      return undefined;
    }
  }
}
