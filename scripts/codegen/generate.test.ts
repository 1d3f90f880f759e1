// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { allDocuments } from './catalogue';
import { GENERATED_TYPES_FILE, generateTypes } from './generate';

describe('the generated GraphQL types', () => {
  it('are what the generator makes of the documents and the schema today (else run `npm run codegen`)', async () => {
    // The path is resolved from this module's own URL, two folders up to the project root, so the
    // working directory of the test run does not matter.
    const committed = readFileSync(new URL(`../../${GENERATED_TYPES_FILE}`, import.meta.url), 'utf8');
    expect(await generateTypes(allDocuments())).toBe(committed);
  });
});
