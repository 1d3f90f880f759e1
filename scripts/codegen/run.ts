/**
 * Writes the generated types of the app's GraphQL documents
 * (`npm run codegen`). The documents are loaded through Vite, as the app and
 * the tests load them, so the field sets spliced into them are resolved.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer, createServerModuleRunner } from 'vite';
import type * as Catalogue from './catalogue.ts';
import { GENERATED_TYPES_FILE, generateTypes } from './generate.ts';

const root = fileURLToPath(new URL('../../', import.meta.url));

const server = await createServer({
  root,
  logLevel: 'error',
  appType: 'custom',
  server: { middlewareMode: true, hmr: false, ws: false },
  ssr: { noExternal: ['react-native-web'] },
  optimizeDeps: { noDiscovery: true, include: [] },
});
const runner = createServerModuleRunner(server.environments.ssr, { hmr: false });
try {
  const catalogue = await runner.import<typeof Catalogue>('/scripts/codegen/catalogue.ts');
  const target = path.join(root, GENERATED_TYPES_FILE);
  mkdirSync(path.dirname(target), { recursive: true });
  writeFileSync(target, await generateTypes(catalogue.allDocuments()));
  console.log(`Wrote ${GENERATED_TYPES_FILE}`);
} finally {
  await runner.close();
  await server.close();
}
