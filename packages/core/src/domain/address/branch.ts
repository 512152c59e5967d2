import { field } from '../json/fields';
import { defineRecord } from '../json/json-record';
import { Address } from './address';

interface BranchLike {
  readonly id?: string;
  readonly name?: string;
  readonly avatar?: string;
  readonly refAddresses?: readonly Address[];
}

function branchIdentity(b: BranchLike): readonly unknown[] {
  return [b.id, b.name, b.avatar, b.refAddresses?.[0]?.fullAddressDescription];
}

/** A clinic branch; equal by id, name, avatar and the description of its first address. */
export class Branch extends defineRecord(
  'Branch',
  {
    id: field.text('id'),
    name: field.text('name'),
    /** Image URL. */
    avatar: field.text('avatar'),
    refAddresses: field.list('ref_addresses', (json): Address => Address.fromJson(json)),
  },
  { equality: branchIdentity },
) {
  static fromJson(json: unknown): Branch {
    return new Branch(Branch.readFields(json));
  }

  private get firstAddress(): Address | undefined {
    return this.refAddresses?.[0];
  }

  /** "Name - street" of the first address. */
  get shortDes(): string {
    return `${this.name ?? ''} - ${this.firstAddress?.street ?? ''}`;
  }

  get fullAddressDescriptionWithAddressName(): string {
    return `${this.name ?? ''} - ${this.firstAddress?.fullAddressDescription ?? ''}`;
  }
}
