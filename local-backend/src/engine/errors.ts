/*
 * Builds the GraphQL errors the engine raises itself and recognises them later by a string
 * `extensions.code`, the place where `engineError` puts it.
 */
import { GraphQLError } from 'graphql';

/** Error codes in the style of the real engine, carried in `extensions.code`. */
export type EngineErrorCode =
  | 'access-denied'
  | 'invalid-jwt'
  | 'invalid-headers'
  | 'validation-failed'
  | 'data-exception'
  | 'constraint-violation'
  | 'permission-error'
  | 'not-found'
  | 'invalid-otp'
  | 'unexpected';

export function engineError(code: EngineErrorCode | string, message: string, path = '$'): GraphQLError {
  return new GraphQLError(message, { extensions: { path, code } });
}

/**
 * A GraphQLError with no string code gives false, however it arose.
 */
export function isEngineError(error: unknown): error is GraphQLError {
  return error instanceof GraphQLError && typeof error.extensions?.['code'] === 'string';
}
