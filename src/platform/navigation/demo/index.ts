/**
 * The navigator's demo, an entry of its own: the browser boot loads it in
 * place of the app when the page address asks for it (`?demo=navigator`), so
 * the navigator can be tried and browser-tested apart from the app's screens.
 */
import { Navigation, type RootLayout } from '../index';
import { DemoHome } from './DemoHome';
import { DemoScreen, DemoStack } from './screens';

/** Registers the demo screens; all but the first tab's load their code when first shown. */
function registerDemoScreens(): void {
  Navigation.registerComponent(DemoScreen.Home, () => DemoHome);
  Navigation.registerComponent(DemoScreen.Details, () => import('./DemoDetails').then((m) => m.DemoDetails));
  Navigation.registerComponent(DemoScreen.Inbox, () => import('./DemoInbox').then((m) => m.DemoInbox));
  Navigation.registerComponent(DemoScreen.Composer, () => import('./DemoComposer').then((m) => m.DemoComposer));
}

/** Two tabs, each a stack whose first screen has the screen's name as its id. */
function demoRoot(): RootLayout {
  const tab = (stackId: DemoStack, name: DemoScreen, title: string) => ({
    stack: {
      id: stackId,
      children: [{ component: { id: name, name, options: { topBar: { title: { text: title } } } } }],
      options: { bottomTab: { text: title } },
    },
  });
  return {
    root: {
      bottomTabs: {
        children: [tab(DemoStack.Home, DemoScreen.Home, 'Home'), tab(DemoStack.Inbox, DemoScreen.Inbox, 'Inbox')],
      },
    },
  };
}

registerDemoScreens();

Navigation.onAppLaunched(() => {
  Navigation.setRoot(demoRoot()).catch((error: unknown) => console.error('Setting the root failed.', error));
});
