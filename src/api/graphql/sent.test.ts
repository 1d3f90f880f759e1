// @vitest-environment node
import { print } from 'graphql';
import { describe, expect, it } from 'vitest';
import { SchemaTypesQuery } from '../../app/registry';
import { allDocuments } from '../../../scripts/codegen/catalogue';

/**
 * What the app sends, document by document, against the committed copy. A
 * change of a document's text (a field set, an operation name, a variable)
 * fails here; when the change is meant, update the copy with `vitest -u` and
 * let the review see it.
 */
describe('the text the app sends', () => {
  it('is the committed text of every document', async () => {
    const sections = [...allDocuments()].map(([key, document]) => `# ${key}\n${print(document)}\n`);
    sections.push(`# app/registry.SchemaTypesQuery (sent as written)\n${SchemaTypesQuery}\n`);
    await expect(sections.join('\n')).toMatchFileSnapshot('./__snapshots__/sent.graphql');
  });
});
