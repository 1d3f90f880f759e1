import type { TestProject } from 'vitest/node';
import { build } from 'vite';
import { startBackend, type RunningBackend } from '../../dev-backend/server.ts';
import { E2E_APP_DIR, E2E_BASE_DOMAIN, E2E_PORT } from './ports.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    controlUrl: string;
  }
}

let backend: RunningBackend | undefined;

export default async function setup(project: TestProject) {
  const registryUrl = `http://registry.${E2E_BASE_DOMAIN}:${E2E_PORT}/`;
  process.env.VITE_REGISTRY_URL = registryUrl;
  await build({ logLevel: 'warn', build: { outDir: E2E_APP_DIR, emptyOutDir: true } });
  backend = await startBackend({ port: E2E_PORT, baseDomain: E2E_BASE_DOMAIN, appDir: E2E_APP_DIR, quiet: true });
  project.provide('appUrl', backend.appUrl);
  project.provide('controlUrl', backend.serviceUrl('control'));
  return async () => {
    await backend?.close();
  };
}
