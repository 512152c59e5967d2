import type { ColumnType, FunctionDef, TableDef } from '../engine/catalogue-types';
import { arr, obj } from '../engine/catalogue-types';
import { tableDef, visibleRows } from '../engine/filters';

const PRODUCT_COLUMNS: Record<string, ColumnType> = {
  id: 'uuid',
  name: 'text',
  description: 'text',
  sku: 'text',
  type: 'text',
  group: 'text',
  featured_image_url: 'text',
  base_price: 'int',
  base_price_discount: 'int',
  campaign_id: 'uuid',
  is_highlight: 'bool',
  disabled: 'bool',
  published_at: 'timestamptz',
  height: 'numeric',
  width: 'numeric',
  long: 'numeric',
  weight: 'numeric',
  language: 'text',
  contents: 'jsonb',
  unit_id: 'text',
  origin_id: 'text',
  brand_id: 'text',
  created_at: 'timestamptz',
  updated_at: 'timestamptz',
};

const productRelationships = {
  group_info: obj('product_group', 'group'),
  files: arr('product_file', 'product_id'),
  product_unit: obj('product_unit', 'unit_id'),
  product_origin: obj('product_origin', 'origin_id'),
  product_brand: obj('product_brand', 'brand_id'),
  product_contents: arr('product_content', 'product_id'),
};

const FEATURE_COLUMNS: Record<string, ColumnType> = {
  id: 'uuid',
  user_id: 'uuid',
  name: 'text',
  selected: 'bool',
  url: 'text',
  media_url: 'text',
  subject_type: 'text',
  subject_id: 'text',
  priority: 'int',
};

export const productTables: TableDef[] = [
  {
    name: 'product_group',
    columns: { id: 'text', name: 'text', type: 'text', disabled: 'bool', priority: 'int' },
    primaryKey: ['id'],
  },
  { name: 'product', columns: PRODUCT_COLUMNS, primaryKey: ['id'], relationships: productRelationships },
  {
    name: 'product_with_branch',
    storage: 'product',
    columns: PRODUCT_COLUMNS,
    primaryKey: ['id'],
    relationships: productRelationships,
  },
  {
    name: 'product_file',
    columns: { id: 'uuid', product_id: 'uuid', url: 'text' },
    primaryKey: ['id'],
    expose: false,
  },
  { name: 'product_unit', columns: { id: 'text', description: 'jsonb' }, primaryKey: ['id'], expose: false },
  { name: 'product_origin', columns: { id: 'text', name: 'jsonb' }, primaryKey: ['id'], expose: false },
  { name: 'product_brand', columns: { id: 'text', name: 'text' }, primaryKey: ['id'], expose: false },
  {
    name: 'product_content',
    columns: {
      id: 'uuid',
      product_id: 'uuid',
      language: 'text',
      name: 'text',
      description: 'text',
      contents: 'jsonb',
    },
    primaryKey: ['id'],
    expose: false,
  },
  {
    name: 'campaign',
    columns: {
      id: 'uuid',
      code: 'text',
      name: 'text',
      published_at: 'timestamptz',
      start_date: 'timestamptz',
      end_date: 'timestamptz',
      disabled: 'bool',
    },
    primaryKey: ['id'],
  },
  {
    name: 'payment_method',
    columns: {
      id: 'text',
      icon_url: 'text',
      description: 'jsonb',
      app_visible: 'bool',
      web_visible: 'bool',
      priority: 'int',
    },
    primaryKey: ['id'],
  },
  {
    name: 'post',
    columns: {
      id: 'uuid',
      featured_image_url: 'text',
      url: 'text',
      published_at: 'timestamptz',
      created_at: 'timestamptz',
      updated_at: 'timestamptz',
    },
    primaryKey: ['id'],
    rule: () => ({ published_at: { _lte: 'now()' } }),
    relationships: { contents: arr('post_content', 'post_id'), categories: arr('post_category', 'post_id') },
  },
  {
    name: 'post_content',
    columns: { id: 'uuid', post_id: 'uuid', language: 'text', name: 'text', content_html: 'text' },
    primaryKey: ['id'],
    expose: false,
  },
  {
    name: 'post_category',
    columns: { id: 'uuid', post_id: 'uuid', category_id: 'text' },
    primaryKey: ['id'],
    expose: false,
  },
  // read through app_highlight_feature_current_user only
  { name: 'app_highlight_feature', columns: FEATURE_COLUMNS, primaryKey: ['id'], expose: false },
];

function keywordsOf(text: unknown): string[] {
  if (typeof text !== 'string') return [];
  return fold(text).split(/\s+/).filter(Boolean);
}

/** Lower case without Vietnamese marks, so "kem duong" finds "Kem dưỡng". */
export function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/gi, 'd')
    .toLowerCase();
}

export const productFunctions: FunctionDef[] = [
  {
    name: 'search_product_nearby',
    returns: 'product_with_branch',
    args: { search_keywords: 'String', lat: 'float8', lng: 'float8' },
    rows: (args, env) => {
      const words = keywordsOf(args['search_keywords']);
      const rows = visibleRows(tableDef(env, 'product_with_branch'), env);
      if (words.length === 0) return [...rows];
      return rows.filter((row) => {
        const haystack = fold(`${String(row['name'] ?? '')} ${String(row['sku'] ?? '')}`);
        return words.every((w) => haystack.includes(w));
      });
    },
  },
  {
    name: 'app_highlight_feature_current_user',
    returns: 'app_highlight_feature',
    args: {},
    // shared shortcuts for everyone, plus the customer's own
    rows: (_args, env) =>
      env.db
        .rows('app_highlight_feature')
        .filter((f) => f['user_id'] === null || f['user_id'] === env.session.uid),
  },
];
