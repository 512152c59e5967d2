/*
 * Turns a catalogue into an executable GraphQL schema and supplies the steps for running a
 * document against it. buildEngineSchema parses the generated SDL, tightens two scalars and
 * attaches resolvers. Validation, variable relaxing and execution are separate functions; relaxing
 * has to come before execution, because graphql coerces variables as execution starts. Validation
 * results are the only state kept between calls.
 */
import type {
  DocumentNode,
  ExecutionArgs,
  ExecutionResult,
  GraphQLInputType,
  GraphQLScalarType,
  GraphQLSchema,
} from 'graphql';
import {
  buildSchema,
  execute,
  getOperationAST,
  isInputObjectType,
  isListType,
  isNonNullType,
  isScalarType,
  Kind,
  NoUnusedVariablesRule,
  specifiedRules,
  typeFromAST,
  validate,
} from 'graphql';

import type { Catalogue } from './catalogue-types';
import { engineError } from './errors';
import { MaxDepthRule } from './limits';
import { attachResolvers } from './resolvers';
import { buildSdl } from './schema-sdl';
import { toInstant } from './values';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * Scalars made from SDL accept any value, so the check is put on the schema's scalar object
 * itself. Both entry points are set: parseValue for variables and parseLiteral for values written
 * in the document.
 */
function configureScalar(schema: GraphQLSchema, name: string, parse: (value: unknown) => unknown): void {
  const scalar = schema.getType(name) as GraphQLScalarType | undefined;
  if (!scalar) return;
  scalar.parseValue = parse;
  scalar.parseLiteral = (node) => {
    // Number literals arrive as text in the syntax tree and are converted before the check. Other
    // kinds, such as lists, objects and booleans, are refused.
    if (node.kind === Kind.STRING || node.kind === Kind.INT || node.kind === Kind.FLOAT) {
      return parse(node.kind === Kind.STRING ? node.value : Number(node.value));
    }
    throw engineError('validation-failed', `unexpected literal for ${name}`);
  };
}

export function buildEngineSchema(catalogue: Catalogue): GraphQLSchema {
  const schema = buildSchema(buildSdl(catalogue));
  configureScalar(schema, 'uuid', (value) => {
    if (typeof value !== 'string' || !UUID.test(value)) {
      throw engineError('data-exception', `invalid input syntax for type uuid: ${JSON.stringify(value)}`);
    }
    return value;
  });
  configureScalar(schema, 'timestamptz', (value) => {
    // Called only for the error it throws on bad text. The original value is passed on, so "now()"
    // stays text here, and the 0 given as the present moment has no effect.
    toInstant(value, 0);
    return value;
  });
  attachResolvers(schema, catalogue);
  return schema;
}

/** The real engine does not reject declared but unused variables; the app's documents rely on it. */
export const VALIDATION_RULES = [
  ...specifiedRules.filter((rule) => rule !== NoUnusedVariablesRule),
  MaxDepthRule,
];

/**
 * Keyed weakly by schema and then by document, so an entry does not keep either alive. Keys are
 * object identities: a document changed in place would still get its earlier result.
 */
const validated = new WeakMap<GraphQLSchema, WeakMap<DocumentNode, ReturnType<typeof validate>>>();

/** Validation without the unused-variable rule; parsed documents are cached upstream, so results are kept per document. */
export function validateDocument(schema: GraphQLSchema, document: DocumentNode) {
  let bySchema = validated.get(schema);
  if (!bySchema) {
    bySchema = new WeakMap();
    validated.set(schema, bySchema);
  }
  const known = bySchema.get(document);
  // A valid document has an empty error array, which is truthy, so it is found here as well.
  if (known) return known;
  const errors = validate(schema, document, VALIDATION_RULES);
  bySchema.set(document, errors);
  return errors;
}

/**
 * Walks the value along its declared type and changes only Boolean text. A lone value for a list
 * type is treated as one item, since GraphQL accepts that: "true" for [Boolean!] becomes true.
 * Values that do not fit are returned unchanged, leaving the error to graphql.
 */
function relax(type: GraphQLInputType, value: unknown): unknown {
  if (isNonNullType(type)) return relax(type.ofType, value);
  if (value === null || value === undefined) return value;
  if (isListType(type)) {
    return Array.isArray(value) ? value.map((v) => relax(type.ofType, v)) : relax(type.ofType, value);
  }
  if (isInputObjectType(type)) {
    if (typeof value !== 'object' || Array.isArray(value)) return value;
    const fields = type.getFields();
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>).map(([k, v]) => {
        // Unknown fields are kept, so that coercion can still report them.
        const field = fields[k];
        return [k, field ? relax(field.type, v) : v];
      }),
    );
  }
  if (isScalarType(type) && type.name === 'Boolean' && (value === 'true' || value === 'false')) {
    return value === 'true';
  }
  return value;
}

/** Reads the text "true"/"false" as a Boolean, as the real engine does, keeping key order. */
export function relaxVariables(
  schema: GraphQLSchema,
  document: DocumentNode,
  operationName: string | null | undefined,
  variables: Readonly<Record<string, unknown>> | null | undefined,
): Record<string, unknown> {
  const operation = getOperationAST(document, operationName);
  // A copy, so the caller's object stays as it was. When no single operation can be picked, the
  // copy is returned without relaxing.
  const out: Record<string, unknown> = { ...(variables ?? {}) };
  for (const definition of operation?.variableDefinitions ?? []) {
    const name = definition.variable.name.value;
    const type = typeFromAST(schema, definition.type);
    // Absent variables must stay absent: adding the key with undefined would stop graphql from
    // applying the variable's default.
    if (type && name in out) out[name] = relax(type as GraphQLInputType, out[name]);
  }
  return out;
}

export function isPromiseLike<T>(value: unknown): value is PromiseLike<T> {
  return typeof (value as PromiseLike<T> | null)?.then === 'function';
}

/** Executes synchronously (every resolver is synchronous), so a request's writes are atomic. */
export function executeSync(args: ExecutionArgs): ExecutionResult {
  // graphql returns a promise only when something in the execution was asynchronous.
  const result = execute(args);
  if (isPromiseLike(result)) throw new Error('resolvers must be synchronous');
  return result;
}
