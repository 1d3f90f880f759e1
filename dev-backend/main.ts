/*
 * Runs the local back end as a process: it takes the settings from the environment, starts the
 * services, prints their addresses and the options in force, and stays up until a signal closes
 * it. A failure in the settings or at the start ends it with status 1.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { startBackend } from './server.ts';
import { settingsFromEnv, type CliSettings } from './settings.ts';

let settings: CliSettings;
try {
  settings = settingsFromEnv(process.env);
} catch (error) {
  console.error((error as Error).message);
  process.exit(1);
}

try {
  const backend = await startBackend(settings);
  console.log('Brenlow Alumni local back end');
  console.log(`  Open the app: ${backend.appUrl}`);
  console.log(`  Control:      ${backend.serviceUrl('control')}`);
  if (settings.faults.length > 0) console.log(`  Faults from FAULTS: ${settings.faults.length}`);
  if (settings.screenshotsRoot) console.log(`  Screenshots under: ${path.resolve(settings.screenshotsRoot)}`);
  if (settings.clock !== undefined) console.log(`  Clock from CLOCK: ${new Date(settings.clock).toISOString()} at the start and after every reset`);
  if (settings.latencyMs > 0) console.log(`  Latency: ${settings.latencyMs} ms on every service request`);
  if (!existsSync(path.join(settings.appDir, 'index.html'))) {
    console.log(`  No app built in ${settings.appDir} yet: run "npx vite build".`);
  }
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    // `once` drops the handler after its first call, so a second Ctrl+C ends the process at once
    // if `close` hangs. Exit waits for `close` to finish.
    process.once(signal, () => {
      void backend.close().then(() => process.exit(0));
    });
  }
} catch (error) {
  const code = (error as NodeJS.ErrnoException).code;
  console.error(code === 'EADDRINUSE' ? `Port ${settings.port} is in use: set PORT to another one.` : error);
  process.exit(1);
}
