import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { parse } from 'graphql';

import { findDocuments } from './contract/document-finder';
import { validateDocument } from './engine/schema';
import { CART_ID, CUSTOMER_ID } from './seed';
import { seedId } from './seed/seed-kit';
import { BackendCore } from './server/core';

const ROOT = join(__dirname, '..', '..');
const FIXTURES = join(__dirname, 'fixtures');

const core = new BackendCore({
  projectId: 'demo-orbe',
  apiKey: 'k',
  otpCode: '123456',
  isEmulator: true,
  filesUrl: 'http://127.0.0.1/files',
});
const customer = { uid: CUSTOMER_ID, role: 'customer' } as const;

const PLACEHOLDERS: Record<string, string> = {
  CART_ID,
  CUSTOMER_ID,
  PRODUCT_ID: seedId('product:serum-c'),
  CAMPAIGN_ID: seedId('campaign:tet'),
  CONTACT_ID: seedId('contact:home'),
  APPOINTMENT_ID: seedId('appointment:upcoming-new'),
  TASK_ID: seedId('task:done-unrated'),
  BRANCH_ID: seedId('branch:q1'),
  LINE_ID: seedId('line:cart:1'),
  POST_ID: seedId('post:tri-nam-pico'),
  CANCELABLE_ID: seedId('order:cosmetic-new'),
};

function validationErrors(text: string): string[] {
  try {
    return validateDocument(core.schema, parse(text)).map((e) => e.message);
  } catch (error) {
    return [(error as Error).message];
  }
}

describe('documents of the app', () => {
  it('parse and validate against the schema', () => {
    const { documents, problems } = findDocuments(ROOT, ['packages', 'apps']);
    const failures = documents.flatMap((d) =>
      validationErrors(d.text).map((message) => `${d.where}: ${message}`),
    );
    expect([...problems, ...failures]).toEqual([]);
  });
});

const fixtures = readdirSync(FIXTURES)
  .filter((name) => name.endsWith('.graphql'))
  .map((name) => {
    const text = readFileSync(join(FIXTURES, name), 'utf8');
    const header = /^# variables: (.*)$/m.exec(text)?.[1];
    const variables = header
      ? (JSON.parse(
          header
            .replace(/"([A-Z_]+_ID)"/g, (all, key: string) => JSON.stringify(PLACEHOLDERS[key] ?? all))
            // a time the server checks against its clock, in the app's form
            .replace(/"NOW"/g, JSON.stringify(new Date().toISOString())),
        ) as Record<string, unknown>)
      : null;
    return { name, text, variables };
  });

describe('documents rebuilt from the list of app documents', () => {
  beforeEach(() => core.reset());

  it.each(fixtures)('$name validates and runs for the customer', ({ text, variables }) => {
    expect(validationErrors(text)).toEqual([]);
    if (!variables) return;
    const result = core.executeDocument(parse(text), variables, customer);
    expect(result.errors ?? []).toEqual([]);
    expect(Object.values(result.data ?? {}).every((v) => v !== null)).toBe(true);
  });
});
