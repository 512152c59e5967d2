import { field } from '../json/fields';
import { defineRecord } from '../json/json-record';
import { hashCombine, valueHash } from '../json/value-equality';

/** A marketing campaign; all three keys strict. */
export class Campaign extends defineRecord('Campaign', {
  id: field.strictText('id'),
  code: field.strictText('code'),
  name: field.strictText('name'),
}) {
  static fromJson(json: unknown): Campaign {
    return new Campaign(Campaign.readFields(json));
  }

  /** Identified by its code when it has one, else by its id; nothing else matches itself alone. */
  private get identity(): string | undefined {
    if (this.code !== undefined) return `code:${this.code}`;
    if (this.id !== undefined) return `id:${this.id}`;
    return undefined;
  }

  override equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Campaign)) return false;
    const key = this.identity;
    return key !== undefined && key === other.identity;
  }

  override hashCode(): number {
    return hashCombine(valueHash('Campaign'), valueHash(this.identity));
  }

  override toString(): string {
    return `Campaign(id: ${this.id ?? 'null'}, code: ${this.code ?? 'null'}, name: ${this.name ?? 'null'})`;
  }
}
