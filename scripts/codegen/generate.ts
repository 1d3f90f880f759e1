/**
 * The result and variable types of the app's GraphQL documents, made by
 * GraphQL Code Generator from the documents as the app builds them (field
 * sets spliced in) and the local schema with the client-only fields added.
 */
import { codegen } from '@graphql-codegen/core';
import * as typescriptOperations from '@graphql-codegen/typescript-operations';
import { parse, type DocumentNode } from 'graphql';
import { readFileSync } from 'node:fs';
import { readSchemaText } from '../../dev-backend/graphql/schema.ts';

/** Where the generated module lives, from the project root. */
export const GENERATED_TYPES_FILE = 'src/api/graphql/generated/types.ts';

const HEADER = `/* The result and variable types of the app's GraphQL documents. Generated: do not edit; \`npm run codegen\` remakes it. */\n`;

function clientSchemaText(): string {
  return readFileSync(new URL('../../src/api/graphql/clientSchema.graphql', import.meta.url), 'utf8');
}

/** The generated module's text for `documents` (keyed by where each lives). */
export async function generateTypes(documents: ReadonlyMap<string, DocumentNode>): Promise<string> {
  const schema = parse(`${readSchemaText()}\n${clientSchemaText()}`);
  const output = await codegen({
    filename: GENERATED_TYPES_FILE,
    schema,
    documents: [...documents].map(([location, document]) => ({ location, document })),
    plugins: [{ typescriptOperations: {} }],
    pluginMap: { typescriptOperations },
    config: {
      scalars: { AWSEmail: 'string' },
    },
  });
  return HEADER + output;
}
