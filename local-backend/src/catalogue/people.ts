import type { ColumnType, Row, TableDef, WriteEnv } from '../engine/catalogue-types';
import { arr, obj } from '../engine/catalogue-types';
import { toInstant } from '../engine/values';
import { checkAttendance, checkContact, checkProfile } from './account-checks';
import { ownPreset, ownRows } from './rules';
import { localDay } from './write-checks';

/** The streak a new check-in continues: +1 after yesterday's, 1 after a gap. */
function checkInDefaults(env: WriteEnv): Row {
  const now = env.clock.now();
  const previous = env.db
    .lookup('attendance', 'user_id', env.session.uid)
    .reduce<Row | null>(
      (latest, row) =>
        !latest || toInstant(row['created_at'], now) > toInstant(latest['created_at'], now) ? row : latest,
      null,
    );
  const gap = previous ? localDay(now) - localDay(toInstant(previous['created_at'], now)) : Infinity;
  const run =
    gap === 0
      ? Number(previous?.['consecutive'] ?? 1)
      : gap === 1
        ? Number(previous?.['consecutive'] ?? 0) + 1
        : 1;
  return {
    status: 'check_in',
    consecutive: run,
    consecutive_record: Math.max(run, Number(previous?.['consecutive_record'] ?? 0)),
  };
}

const USER_COLUMNS: Record<string, ColumnType> = {
  id: 'uuid',
  display_name: 'text',
  avatar_url: 'text',
  phone_code: 'text',
  phone_number: 'text',
  birthday: 'date',
  email: 'text',
  role: 'text',
  gender: 'text',
  metadata: 'jsonb',
  created_at: 'timestamptz',
  updated_at: 'timestamptz',
};

const CONTACT_COLUMNS: Record<string, ColumnType> = {
  name: 'text',
  primary_phone: 'text',
  secondary_phone: 'text',
  gender: 'text',
  province_code: 'text',
  province_name: 'text',
  district_code: 'text',
  district_name: 'text',
  ward_code: 'text',
  ward_name: 'text',
  street: 'text',
};

export { CONTACT_COLUMNS };

export const peopleTables: TableDef[] = [
  {
    name: 'user',
    columns: USER_COLUMNS,
    primaryKey: ['id'],
    expose: false,
    // reached from the customer's own rows: themself, and the clinic's people on them
    rule: (session) => ({ _or: [{ id: { _eq: session.uid } }, { role: { _neq: 'customer' } }] }),
    permissions: {
      select: ['id', 'display_name', 'avatar_url', 'phone_code', 'phone_number', 'birthday', 'email', 'role'],
    },
    relationships: { roles: arr('user_role', 'user_id'), group_members: arr('group_member', 'user_id') },
  },
  {
    name: 'me',
    storage: 'user',
    columns: USER_COLUMNS,
    primaryKey: ['id'],
    requiresUser: true,
    rule: ownRows('id'),
    check: checkProfile,
    // the phone number is the sign-in identity: only sign-in writes it
    permissions: {
      update: ['display_name', 'phone_code', 'email', 'gender', 'birthday', 'avatar_url', 'metadata'],
    },
    relationships: { roles: arr('user_role', 'user_id'), group_members: arr('group_member', 'user_id') },
  },
  {
    name: 'user_role',
    columns: { id: 'uuid', user_id: 'uuid', role_id: 'text' },
    primaryKey: ['id'],
    expose: false,
    relationships: { role: obj('role', 'role_id') },
  },
  { name: 'role', columns: { id: 'text', name: 'text' }, primaryKey: ['id'], expose: false },
  {
    name: 'group_member',
    columns: { id: 'uuid', user_id: 'uuid', group_id: 'text' },
    primaryKey: ['id'],
    expose: false,
  },
  {
    name: 'me_address',
    storage: 'contact_book',
    columns: {
      id: 'uuid',
      user_id: 'uuid',
      primary_contact: 'bool',
      ...CONTACT_COLUMNS,
      created_at: 'timestamptz',
      updated_at: 'timestamptz',
    },
    primaryKey: ['id'],
    requiresUser: true,
    rule: ownRows('user_id'),
    presets: ownPreset('user_id'),
    defaults: () => ({ primary_contact: false }),
    check: checkContact,
    permissions: {
      insert: ['primary_contact', ...Object.keys(CONTACT_COLUMNS)],
      delete: true,
      update: ['primary_contact', ...Object.keys(CONTACT_COLUMNS)],
    },
  },
  {
    name: 'attendance',
    columns: {
      id: 'uuid',
      user_id: 'uuid',
      status: 'text',
      consecutive: 'int',
      consecutive_record: 'int',
      created_at: 'timestamptz',
    },
    primaryKey: ['id'],
    requiresUser: true,
    rule: ownRows('user_id'),
    presets: ownPreset('user_id'),
    defaults: checkInDefaults,
    check: checkAttendance,
    permissions: { insert: ['status'] },
  },
  {
    name: 'customer_level',
    columns: {
      id: 'text',
      icon_url: 'text',
      name: 'jsonb',
      description: 'jsonb',
      checkpoint: 'int',
      disabled: 'bool',
      discount_value_order_cosmetic: 'int',
      discount_value_order_service: 'int',
      discount_value_at_minimum: 'int',
      minimum_order_amount: 'int',
    },
    primaryKey: ['id'],
  },
  {
    name: 'customer_current_level',
    columns: {
      user_id: 'uuid',
      id: 'text',
      points: 'int',
      icon_url: 'text',
      name: 'jsonb',
      expiry_date: 'timestamptz',
    },
    primaryKey: ['user_id'],
    requiresUser: true,
    rule: ownRows('user_id'),
    relationships: { level: obj('customer_level', 'id') },
  },
  {
    name: 'account_activity',
    columns: { id: 'uuid', user_id: 'uuid', type: 'text', created_at: 'timestamptz' },
    primaryKey: ['id'],
    expose: false,
  },
];
