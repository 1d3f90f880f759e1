import { build } from 'vite';

/**
 * Builds the app into `outDir` with build settings of its own (`VITE_...` values), for a browser
 * test that needs another build than the shared one: a container or screenshot build, or a build
 * for a back end of the test's own. The process's own settings are as before afterwards.
 */
export async function buildAppWith(outDir: string, settings: Readonly<Record<string, string>>): Promise<void> {
  const before = Object.fromEntries(Object.keys(settings).map((name) => [name, process.env[name]]));
  Object.assign(process.env, settings);
  try {
    await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  } finally {
    for (const [name, value] of Object.entries(before)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}
