/**
 * The gql tag of the app's documents: the same document as the client library's tag, parsed
 * when it is first read rather than when its module loads, so a start parses only the documents
 * it sends. The build points every gql the app imports from '@apollo/client' here
 * (scripts/lazyDocuments.ts).
 *
 * The document's text is put together at once (its field sets are spliced in as text); the
 * parse, and any failure of it, comes at the first read or write of `kind`, `definitions` or
 * `loc`, which then become the parsed document's own plain fields.
 */
import { gql as parseTagged, type DocumentNode } from '@apollo/client';

const FIELDS = ['kind', 'definitions', 'loc'] as const;

function lazyDocument(literals: TemplateStringsArray | string, ...args: unknown[]): DocumentNode {
  const document = {} as DocumentNode;
  const settle = (): void => {
    const parsed = parseTagged(literals, ...args);
    for (const field of FIELDS) {
      Object.defineProperty(document, field, { value: parsed[field], writable: true, enumerable: true, configurable: true });
    }
  };
  for (const field of FIELDS) {
    Object.defineProperty(document, field, {
      get() {
        settle();
        return document[field];
      },
      set(value: unknown) {
        settle();
        Object.defineProperty(document, field, { value, writable: true, enumerable: true, configurable: true });
      },
      enumerable: true,
      configurable: true,
    });
  }
  return document;
}

export { lazyDocument as gql };
