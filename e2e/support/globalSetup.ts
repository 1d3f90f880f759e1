/*
 * Builds the app once, starts the back end that serves it, and hands the tests its addresses
 * through `provide`, for `inject` to read.
 */
import type { TestProject } from 'vitest/node';
import { build } from 'vite';
import { startBackend, type RunningBackend } from '../../dev-backend/server.ts';
import { E2E_APP_DIR, E2E_BASE_DOMAIN, E2E_PORT } from './ports.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    controlUrl: string;
    /** Whether the clock is moved (TEST_CLOCK): the pages then follow the back end's clock. */
    clockMoved: boolean;
  }
}

let backend: RunningBackend | undefined;

export default async function setup(project: TestProject) {
  const registryUrl = `http://registry.${E2E_BASE_DOMAIN}:${E2E_PORT}/`;
  // Must come before the build, since Vite fixes `VITE_` variables into the bundle at build time.
  process.env.VITE_REGISTRY_URL = registryUrl;
  await build({ logLevel: 'warn', build: { outDir: E2E_APP_DIR, emptyOutDir: true } });
  // An empty TEST_CLOCK counts as unset, so `clockMoved` is then false.
  const clock = process.env.TEST_CLOCK || undefined;
  backend = await startBackend({ port: E2E_PORT, baseDomain: E2E_BASE_DOMAIN, appDir: E2E_APP_DIR, quiet: true, clock });
  project.provide('appUrl', backend.appUrl);
  project.provide('controlUrl', backend.serviceUrl('control'));
  project.provide('clockMoved', clock !== undefined);
  // Vitest calls the returned function as teardown, after the tests.
  return async () => {
    await backend?.close();
  };
}
