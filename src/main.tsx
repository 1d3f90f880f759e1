/**
 * The browser boot: draws the navigator's frame and the dialog host, loads the
 * app entry (which registers the screens), then reports that the app has
 * launched. With `?demo=navigator` in the address it loads the navigator's own
 * demo instead of the app.
 */
import { createRoot } from 'react-dom/client';
import { beginFirstStartupRun } from './app/boot';
import { AlertHost } from './platform/alert';
import { handleAuthCallbackPage } from './platform/authRedirect';
import { installNavigationTestHook, launchApp, mountNavigationFrame } from './platform/navigation';

// The hosted sign-in's callback page, opened in the in-app browser, only hands its answer back.
if (!handleAuthCallbackPage()) startApp();

function startApp(): void {
  const host = document.getElementById('root');
  if (!host) throw new Error('The page has no #root element.');

  mountNavigationFrame(host);
  installNavigationTestHook();

  const dialogs = document.getElementById('dialogs');
  if (dialogs) createRoot(dialogs).render(<AlertHost />);

  const showsNavigatorDemo = new URLSearchParams(window.location.search).get('demo') === 'navigator';
  // Start-up's first request leaves now, while the app's code loads.
  if (!showsNavigatorDemo) beginFirstStartupRun();
  const entry = showsNavigatorDemo ? import('./platform/navigation/demo') : import('./app');

  entry.then(
    () => launchApp(),
    (error: unknown) => console.error('The app entry failed to load.', error),
  );
}
