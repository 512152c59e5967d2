/*
 * Turns the small JSON objects nested in a user into typed records. A class hands its table of
 * members and JSON keys to the record helper, and its fromJson passes the result of readFields to
 * the constructor. Nested objects go through the fromJson of their own class, as UserRole does
 * with RoleDetail, and User reads its parts the same way.
 */
import { field } from '../json/fields';
import { defineRecord, extendRecord } from '../json/json-record';

/** Personal data of a user. */
export class Metadata extends defineRecord('Metadata', {
  facebook: field.strictText('facebook'),
  email: field.text('email'),
  identification: field.strictText('identification'),
  identificationDate: field.dateTime('identification_date'),
  identificationPlace: field.text('identification_place'),
}) {
  /**
   * A number under "facebook" throws, and so fails the user holding it; a missing "identification"
   * is accepted.
   */
  static fromJson(json: unknown): Metadata {
    return new Metadata(Metadata.readFields(json));
  }
}

/** A master-data entry. */
export class MasterData extends defineRecord('MasterData', {
  id: field.text('id'),
  name: field.text('name'),
  metadata: field.map('metadata'),
  type: field.text('type'),
  disabled: field.bool('disabled'),
  masterData: field.map('master_data'),
}) {
  static fromJson(json: unknown): MasterData {
    return new MasterData(MasterData.readFields(json));
  }
}

/**
 * Adds no members to MasterData. It needs its own fromJson, since the inherited one would build a
 * MasterData.
 */
export class CustomerLabel extends extendRecord(MasterData, 'CustomerLabel', {}) {
  static fromJson(json: unknown): CustomerLabel {
    return new CustomerLabel(CustomerLabel.readFields(json));
  }
}

export class UserProfile extends defineRecord('UserProfile', { level: field.text('level') }) {
  static fromJson(json: unknown): UserProfile {
    return new UserProfile(UserProfile.readFields(json));
  }
}

export class GroupMember extends defineRecord('GroupMember', { groupId: field.text('group_id') }) {
  static fromJson(json: unknown): GroupMember {
    return new GroupMember(GroupMember.readFields(json));
  }
}

export class RoleDetail extends defineRecord('RoleDetail', {
  id: field.text('id'),
  name: field.text('name'),
}) {
  static fromJson(json: unknown): RoleDetail {
    return new RoleDetail(RoleDetail.readFields(json));
  }
}

export class UserRole extends defineRecord('UserRole', {
  roleId: field.text('role_id'),
  role: field.record('role', (json): RoleDetail => RoleDetail.fromJson(json)),
}) {
  static fromJson(json: unknown): UserRole {
    return new UserRole(UserRole.readFields(json));
  }
}
