/** The port and base domain the browser tests build the app for and serve it on. */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 4611);
export const E2E_BASE_DOMAIN = 'brenlow.localhost';
/** One build folder per port, so browser runs on different ports never overwrite each other's build. */
export const E2E_APP_DIR = `dist-e2e/${E2E_PORT}`;
