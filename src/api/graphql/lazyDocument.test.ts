/*
 * Checks when a document is parsed by looking at its property descriptors, because reading a field
 * would itself set off the parse. An unparsed document has getters; after the first read it has
 * plain values. The library's own tag supplies the expected document, and printing both compares
 * them without regard to layout.
 */
import { gql as parsedAtOnce } from '@apollo/client';
import { print } from 'graphql';
import { describe, expect, it } from 'vitest';
import { gql } from './lazyDocument';
import { GET_USER_PUBLIC_ATTRIBUTES } from './users';

describe('documents parsed on first use', () => {
  it('parse only when first read, to the document the library tag makes', () => {
    const fields = 'id name';
    const document = gql`
      query Named($id: ID!) {
        node(id: $id) { ${fields} }
      }
    `;
    expect(Object.getOwnPropertyDescriptor(document, 'definitions')?.get).toBeTypeOf('function');
    expect(print(document)).toBe(print(parsedAtOnce`query Named($id: ID!) { node(id: $id) { id name } }`));
    expect(Object.getOwnPropertyDescriptor(document, 'definitions')?.value).toBe(document.definitions);
  });

  it('fail at the first read, not when written', () => {
    const broken = gql`query Broken {`;
    expect(() => broken.kind).toThrow(/Syntax Error/);
  });

  it('take a write as a plain field', () => {
    const document = gql`query A { a }`;
    const [definition] = document.definitions;
    (document as { definitions: unknown }).definitions = [definition, definition];
    expect(document.definitions).toHaveLength(2);
    expect(document.kind).toBe('Document');
  });

  it('are what the app documents are, through the build step', () => {
    // Holds only while nothing has read this document earlier in the same run: one read would turn
    // `kind` into a plain value with no getter.
    expect(Object.getOwnPropertyDescriptor(GET_USER_PUBLIC_ATTRIBUTES, 'kind')?.get).toBeTypeOf('function');
  });
});
