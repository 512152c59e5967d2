import { gql as parseDocument } from '@apollo/client';
import { Kind, type DocumentNode } from 'graphql';

/**
 * `gql` that parses the document when it is first read, not when its module loads: the start
 * parses only the documents it sends. Each call gives one object for good, which Apollo's caches
 * key on; a document placed in another (a fragment) is parsed with it.
 */
export function gql(literals: string | readonly string[], ...placeholders: unknown[]): DocumentNode {
  let parsed: DocumentNode | undefined;
  const read = () => (parsed ??= parseDocument(literals, ...(placeholders as never[])));
  return {
    kind: Kind.DOCUMENT,
    get definitions() {
      return read().definitions;
    },
    get loc() {
      return read().loc;
    },
  };
}
