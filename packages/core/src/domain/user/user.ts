import { Branch } from '../address/branch';
import { Contact } from '../address/contact';
import { type Field, field } from '../json/fields';
import { defineRecord, type FieldsOf } from '../json/json-record';
import { isJsonObject } from '../json/json-value';
import { CustomerLabel, GroupMember, Metadata, UserProfile, UserRole } from './user-parts';

/**
 * The branches of a `[{"branch": {...}}, ...]` list; elements of another shape are skipped, a
 * value that is not a list gives absent. A branch that fails its own read fails the whole read.
 */
export function convertBranches(value: unknown): readonly Branch[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const branches: Branch[] = [];
  for (const element of value as readonly unknown[]) {
    if (isJsonObject(element) && isJsonObject(element['branch']))
      branches.push(Branch.fromJson(element['branch']));
  }
  return Object.freeze(branches);
}

const branchList = (key: string): Field<readonly Branch[]> => ({
  key,
  read: (json) => convertBranches(json[key]),
});
const readUser = (json: unknown): User => User.fromJson(json);

const userFields = {
  id: field.text('id'),
  userId: field.text('user_id'),
  displayName: field.text('display_name'),
  birthday: field.dateTime('birthday'),
  email: field.text('email'),
  phoneCode: field.int('phone_code'),
  phoneNumber: field.text('phone_number'),
  addresses: field.list('addresses', (json): Contact => Contact.fromJson(json)),
  avatarUrl: field.text('avatar_url'),
  role: field.text('role'),
  conversationId: field.text('conversation_id'),
  providerStatus: field.text('provider_status'),
  gender: field.text('gender'),
  metadata: field.record('metadata', (json): Metadata => Metadata.fromJson(json)),
  disabled: field.bool('disabled'),
  branches: branchList('branches'),
  branchCustomers: branchList('branch_customers'),
  customerSource: field.textList('customer_source'),
  customerGroup: field.textList('customer_group'),
  updatedUser: field.record('updated_user', readUser),
  createdUser: field.record('created_user', readUser),
  updatedAt: field.dateTime('updated_at'),
  createdAt: field.dateTime('created_at'),
  occupation: field.text('occupation'),
  customerLabel: field.record('customer_label', (json): CustomerLabel => CustomerLabel.fromJson(json)),
  branch: field.record('branch', (json): Branch => Branch.fromJson(json)),
  roles: field.list('roles', (json): UserRole => UserRole.fromJson(json)),
  groupMembers: field.list('group_members', (json): GroupMember => GroupMember.fromJson(json)),
  profile: field.record('profile', (json): UserProfile => UserProfile.fromJson(json)),
};

export type UserFields = FieldsOf<typeof userFields>;

/** A person known to the backend: the signed-in customer or someone a record points to. */
export class User extends defineRecord('User', userFields) {
  static fromJson(json: unknown): User {
    return new User(User.readFields(json));
  }

  /** Profile completion is due while the display name or the gender is missing or empty. */
  get needToUpdate(): boolean {
    return !this.displayName || !this.gender;
  }

  /**
   * The profile copy after a new picture: the given avatar (the old one when not given); updated
   * and created users, occupation, label, branch, roles, groups and profile are left out. Given a
   * map of members instead, the generic copy.
   */
  override copyWith(avatarUrl?: string): User;
  override copyWith(changes: Partial<UserFields>): this;
  override copyWith(arg?: string | Partial<UserFields>): User {
    if (typeof arg === 'object') return super.copyWith(arg);
    return new User({
      id: this.id,
      userId: this.userId,
      displayName: this.displayName,
      birthday: this.birthday,
      email: this.email,
      phoneCode: this.phoneCode,
      phoneNumber: this.phoneNumber,
      addresses: this.addresses,
      avatarUrl: arg ?? this.avatarUrl,
      role: this.role,
      conversationId: this.conversationId,
      providerStatus: this.providerStatus,
      gender: this.gender,
      metadata: this.metadata,
      disabled: this.disabled,
      branches: this.branches,
      branchCustomers: this.branchCustomers,
      customerSource: this.customerSource,
      customerGroup: this.customerGroup,
      updatedAt: this.updatedAt,
      createdAt: this.createdAt,
    });
  }
}
