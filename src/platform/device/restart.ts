let handler: (() => void) | undefined;

/** Restarts the app from its start: in the browser, a reload of the page. */
export function restartApp(): void {
  if (handler) handler();
  else window.location.reload();
}

/** Test hook: `restartApp` calls this instead of reloading. */
export function setRestartHandlerForTests(next: (() => void) | undefined): void {
  handler = next;
}
