import { type Location } from '../address/position';
import { type JsonObject } from '../json/json-value';

/** What the location cubit publishes: an optional address text and an optional location. */
export class Place {
  constructor(
    readonly address?: string,
    readonly location?: Location,
  ) {
    Object.freeze(this);
  }

  toJson(): JsonObject {
    return { address: this.address ?? null, location: this.location?.toJson() ?? null };
  }

  toString(): string {
    return `Place(address: ${this.address ?? 'null'}, location: ${this.location?.toString() ?? 'null'})`;
  }
}
