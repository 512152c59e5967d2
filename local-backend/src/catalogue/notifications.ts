import type { ColumnType, FunctionDef, ResolveEnv, Row, TableDef } from '../engine/catalogue-types';
import { compare, toInstant } from '../engine/values';
import { ownPreset, ownRows } from './rules';

const NOTIFICATION_COLUMNS: Record<string, ColumnType> = {
  id: 'text',
  user_id: 'uuid',
  type: 'text',
  subject_type: 'text',
  subject_id: 'text',
  data: 'jsonb',
  contents: 'jsonb',
  headings: 'jsonb',
  send_after: 'timestamptz',
};

export const notificationTables: TableDef[] = [
  { name: 'notification', columns: NOTIFICATION_COLUMNS, primaryKey: ['id'], expose: false },
  {
    name: 'notification_personal',
    storage: 'notification',
    columns: { ...NOTIFICATION_COLUMNS, read: 'bool' },
    primaryKey: ['id'],
    expose: false,
  },
  {
    name: 'notification_stats',
    columns: { total_count: 'int', read_count: 'int' },
    primaryKey: [],
    expose: false,
  },
  {
    name: 'notification_user',
    columns: { notification_id: 'text', user_id: 'uuid', read: 'bool', updated_at: 'timestamptz' },
    primaryKey: ['notification_id', 'user_id'],
    requiresUser: true,
    rule: ownRows('user_id'),
    presets: ownPreset('user_id'),
    permissions: { insert: ['notification_id', 'read'], update: ['read'] },
  },
];

/** The customer's notifications, newest first, with their read mark. */
function personalRows(env: ResolveEnv): Row[] {
  const uid = env.session.uid;
  const now = env.clock.now();
  const marks = new Map(
    env.db.lookup('notification_user', 'user_id', uid).map((m) => [m['notification_id'], m['read']]),
  );
  return env.db
    .rows('notification')
    .filter((n) => (n['user_id'] === null || n['user_id'] === uid) && toInstant(n['send_after'], now) <= now)
    .map((n): Row => ({ ...n, read: marks.get(n['id']) === true }))
    .sort((a, b) => -compare(toInstant(a['send_after'], now), toInstant(b['send_after'], now)));
}

export const notificationFunctions: FunctionDef[] = [
  {
    name: 'notification_personal',
    returns: 'notification_personal',
    requiresUser: true,
    args: { _id: 'String', _type: 'String', _read: 'Boolean', _offset: 'Int', _limit: 'Int' },
    rows: (args, env) => {
      const rows = personalRows(env).filter(
        (n) =>
          (args['_id'] == null || n['id'] === args['_id']) &&
          (args['_type'] == null || n['type'] === args['_type']) &&
          (args['_read'] == null || n['read'] === args['_read']),
      );
      const offset = Number(args['_offset'] ?? 0);
      const limit = args['_limit'] == null ? undefined : offset + Number(args['_limit']);
      return rows.slice(offset, limit);
    },
  },
  {
    name: 'notification_personal_stats',
    returns: 'notification_stats',
    returnsOne: true,
    requiresUser: true,
    args: { _type: 'String' },
    rows: (args, env) => {
      const rows = personalRows(env).filter((n) => args['_type'] == null || n['type'] === args['_type']);
      return [{ total_count: rows.length, read_count: rows.filter((n) => n['read']).length }];
    },
  },
];
