/**
 * A build step that points the app's `gql` tag at src/api/graphql/lazyDocument.ts, whose
 * documents are parsed on first use instead of when their module loads. The document files keep
 * importing `gql` from '@apollo/client'; in each module of src/ that does, this step takes `gql`
 * out of that import and imports it from the lazy tag instead, on the same line, so every line
 * keeps its place for the source maps. The tests run through the same step.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

/** `import { ..., gql, ... } from '@apollo/client';` with `gql` as a value, not a type. */
const APOLLO_IMPORT = /import\s*\{([^}]*)\}\s*from\s*'@apollo\/client';?/g;
const GQL_SPECIFIER = /^\s*gql\s*$/;

/** `code` with its `gql` imported from the lazy tag (at `tagPath`), or none when it imports no `gql`. */
export function pointGqlAtLazyTag(code: string, tagPath: string): string | undefined {
  let changed = false;
  const result = code.replace(APOLLO_IMPORT, (statement: string, specifiers: string) => {
    const names = specifiers.split(',');
    const rest = names.filter((name) => !GQL_SPECIFIER.test(name));
    if (rest.length === names.length) return statement;
    changed = true;
    const lazy = `import { gql } from ${JSON.stringify(tagPath)};`;
    const replaced = rest.every((name) => name.trim() === '') ? lazy : `import {${rest.join(',')}} from '@apollo/client'; ${lazy}`;
    // The line breaks that went with `gql` come after, so that the lines below keep their numbers.
    const lostLines = statement.split('\n').length - replaced.split('\n').length;
    return replaced + '\n'.repeat(lostLines);
  });
  return changed ? result : undefined;
}

export function lazyDocuments(): Plugin {
  const SOURCE_ROOT = fileURLToPath(new URL('../src/', import.meta.url));
  const LAZY_TAG = path.join(SOURCE_ROOT, 'api/graphql/lazyDocument.ts');
  return {
    name: 'lazy-documents',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0];
      if (!file.startsWith(SOURCE_ROOT) || file === LAZY_TAG || !/\.tsx?$/.test(file)) return undefined;
      if (!code.includes('gql')) return undefined;
      const changed = pointGqlAtLazyTag(code, LAZY_TAG);
      // Only the import line changes, and no line moves: the source map stays as it is.
      return changed === undefined ? undefined : { code: changed, map: null };
    },
  };
}
