// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pointGqlAtLazyTag } from './lazyDocuments.ts';

/**
 * The import the step adds; the path passes through JSON.stringify, hence double quotes where the
 * cases' own imports have single ones.
 */
const LAZY = `import { gql } from "/tag.ts";`;

describe('pointing gql at the lazy tag', () => {
  // Line counts must survive the rewrite. In the third case a three-line import becomes one line,
  // so two breaks follow it; in the fourth, five lines become four, so one does.
  it.each([
    ['gql with a type', "import { gql, type TypedDocumentNode } from '@apollo/client';", `import { type TypedDocumentNode } from '@apollo/client'; ${LAZY}`],
    ['gql alone', "import { gql } from '@apollo/client';", LAZY],
    ['gql alone on lines of its own', "import {\n  gql,\n} from '@apollo/client';", `${LAZY}\n\n`],
    ['gql among values, across lines', "import {\n  ApolloClient,\n  gql,\n  InMemoryCache,\n} from '@apollo/client';", `import {\n  ApolloClient,\n  InMemoryCache,\n} from '@apollo/client'; ${LAZY}\n`],
  ])('%s', (_case, code, expected) => {
    expect(pointGqlAtLazyTag(code, '/tag.ts')).toBe(expected);
  });

  // The result is undefined, not the same text, which the plugin passes on as "no change".
  it.each([
    ['no gql', "import { ApolloClient } from '@apollo/client';"],
    ['a name that holds gql', "import { gqlish, type gql2 } from '@apollo/client';"],
    ['gql from elsewhere', "import { gql } from 'graphql-tag';"],
  ])('leaves %s as it is', (_case, code) => {
    expect(pointGqlAtLazyTag(code, '/tag.ts')).toBeUndefined();
  });
});
