import type { ColumnType, TableDef } from '../engine/catalogue-types';
import { arr } from '../engine/catalogue-types';

const BRANCH_COLUMNS: Record<string, ColumnType> = {
  id: 'uuid',
  name: 'text',
  avatar: 'text',
  phone_number: 'text',
  is_active: 'bool',
  created_at: 'timestamptz',
};

const branchRelationships = { ref_addresses: arr('branch_address', 'branch_id') };

export const placeTables: TableDef[] = [
  {
    name: 'province',
    columns: { code: 'text', country_code: 'text', name: 'text' },
    primaryKey: ['code'],
    relationships: { districts: arr('district', 'province_code', 'code') },
  },
  {
    name: 'district',
    columns: { code: 'text', country_code: 'text', name: 'text', province_code: 'text' },
    primaryKey: ['code'],
    relationships: { wards: arr('ward', 'district_code', 'code') },
  },
  {
    name: 'ward',
    columns: {
      code: 'text',
      country_code: 'text',
      name: 'text',
      district_code: 'text',
      province_code: 'text',
    },
    primaryKey: ['code'],
  },
  { name: 'branch', columns: BRANCH_COLUMNS, primaryKey: ['id'], relationships: branchRelationships },
  {
    name: 'branch_active',
    storage: 'branch',
    columns: BRANCH_COLUMNS,
    primaryKey: ['id'],
    rule: () => ({ is_active: { _eq: true } }),
    relationships: branchRelationships,
  },
  {
    name: 'branch_address',
    columns: {
      id: 'uuid',
      branch_id: 'uuid',
      street: 'text',
      village_name: 'text',
      ward_name: 'text',
      district_name: 'text',
      province_name: 'text',
      province_code: 'text',
      position: 'geography',
    },
    primaryKey: ['id'],
    expose: false,
  },
  { name: 'app_setting', columns: { id: 'int', app_settings: 'jsonb' }, primaryKey: ['id'] },
];
