/*
 * Checks that the lazy `gql` puts off parsing until a document is read, and that the result then
 * equals what Apollo's own `gql` gives.
 */
import { gql as apolloGql } from '@apollo/client';
import { print } from 'graphql';

import { gql } from './lazy-document';

describe('gql', () => {
  it('parses when first read, once, and throws a bad document there rather than on load', () => {
    const bad = gql`query { user( }`;
    // `kind` is a plain property, so reading it parses nothing; the syntax error waits for
    // `definitions`.
    expect(bad.kind).toBe('Document');
    expect(() => bad.definitions).toThrow(/Syntax Error/);

    const good = gql`
      query Me {
        me {
          id
        }
      }
    `;
    expect(good.definitions).toBe(good.definitions);
  });

  it('reads as the parsed document, a fragment placed in it included', () => {
    const FIELDS = gql`
      fragment UserFields on user {
        id
        name
      }
    `;
    // Reading this document makes Apollo's `gql` take the fragment's source text through its `loc`
    // getter.
    const lazy = gql`
      ${FIELDS}
      query User($id: Int!) {
        user_by_pk(id: $id) {
          ...UserFields
        }
      }
    `;
    const eager = apolloGql`
      fragment UserFields on user { id name }
      query User($id: Int!) { user_by_pk(id: $id) { ...UserFields } }
    `;
    // Printing evens out the different layouts of the two sources.
    expect(print(lazy)).toBe(print(eager));
    expect(lazy.definitions.map((d) => d.kind)).toEqual(['FragmentDefinition', 'OperationDefinition']);
  });
});
