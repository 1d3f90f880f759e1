/**
 * Mounting: a node for every screen new to the tree, each screen and each
 * top-bar button drawn by a registered screen in its own React root, and
 * unmounting what the tree no longer holds.
 */
import { reconcile } from './events';
import { reportLater } from './listeners';
import { loadComponent, type ScreenComponent } from './registry';
import { mountRoot, type MountedRoot } from './screenRoot';
import * as layoutTree from './tree';
import type { TreeScreen, TreeStack, TreeState } from './tree';
import type { TopBarButton } from './types';
import { changed, effectiveOptions, navigatorState, stackNodes, type ButtonNode, type Params, type ScreenNode } from './state';

/** The element a screen's or a drawn button's own React tree renders into; the frame places it. */
function createContainer(placement: 'fill' | 'inline'): HTMLElement {
  const container = document.createElement('div');
  container.style.cssText =
    placement === 'fill' ? 'position:absolute;inset:0;display:flex;flex-direction:column;' : 'display:flex;flex-direction:column;';
  return container;
}

function createNode(screen: TreeScreen): ScreenNode {
  let settle!: (error?: unknown) => void;
  const ready = new Promise<void>((resolve, reject) => {
    settle = (error) => (error === undefined ? resolve() : reject(error));
  });
  ready.catch(() => undefined); // the caller that waits sees the failure
  return {
    key: screen.key,
    componentId: screen.componentId,
    name: screen.name,
    ...('params' in screen ? { params: screen.params } : {}),
    container: createContainer('fill'),
    started: false,
    rendered: false,
    removed: false,
    ready,
    settle,
    buttons: new Map(),
  };
}

/**
 * Makes `next` the tree: creates a node for every screen new to it, and
 * removes (unmounting them) the screens it no longer holds.
 */
export function commit(next: TreeState): Promise<void> {
  const { nodes } = navigatorState;
  navigatorState.tree = next;
  const present = new Set<number>();
  for (const screen of layoutTree.allScreens(next)) {
    present.add(screen.key);
    if (!nodes.has(screen.key)) nodes.set(screen.key, createNode(screen));
  }
  const gone: ScreenNode[] = [];
  for (const [key, node] of nodes) {
    if (present.has(key)) continue;
    nodes.delete(key);
    gone.push(node);
  }
  return removeScreens(gone);
}

// --- screen roots ---

function propsOf(screen: ScreenNode): Params {
  return { ...screen.params, componentId: screen.componentId };
}

function renderScreen(screen: ScreenNode, component: ScreenComponent): void {
  if (screen.removed) return;
  screen.root = mountRoot(screen.container, component, propsOf(screen), {
    onCommit: () => {
      screen.settle();
      if (screen.removed) return;
      screen.rendered = true;
      changed();
      reconcile();
    },
    onError: (error) => {
      if (screen.rendered) reportLater(error);
      else screen.settle(error);
    },
  });
}

/** Creates the screen: fetches its code (once per process) and renders it. */
export function startScreen(screen: ScreenNode): void {
  if (screen.started || screen.removed) return;
  screen.started = true;
  let component: ScreenComponent | Promise<ScreenComponent>;
  try {
    component = loadComponent(screen.name);
  } catch (error) {
    screen.settle(error);
    return;
  }
  if (component instanceof Promise) {
    component.then(
      (loaded) => renderScreen(screen, loaded),
      (error: unknown) => screen.settle(error),
    );
  } else {
    renderScreen(screen, component);
  }
  syncButtons(screen);
}

export function startStack(stack: TreeStack): void {
  for (const screen of stackNodes(stack)) startScreen(screen);
}

/**
 * Unmounting waits for the current task: an operation may come from a
 * screen's own effect or handler, where React cannot unmount a root at once.
 */
function unmountLater(mounted: MountedRoot | undefined): Promise<void> {
  if (!mounted) return Promise.resolve();
  return Promise.resolve()
    .then(() => mounted.unmount())
    .catch(reportLater);
}

function removeButton(button: ButtonNode): Promise<void> {
  button.removed = true;
  const mounted = button.root;
  button.root = undefined;
  return unmountLater(mounted);
}

function removeScreen(screen: ScreenNode): Promise<void> {
  if (screen.removed) return Promise.resolve();
  screen.removed = true;
  screen.settle();
  const done = [...screen.buttons.values()].map(removeButton);
  screen.buttons.clear();
  done.push(unmountLater(screen.root));
  screen.root = undefined;
  return Promise.all(done).then(() => undefined);
}

function removeScreens(screens: ScreenNode[]): Promise<void> {
  return Promise.all(screens.map(removeScreen)).then(() => undefined);
}

/** Unmounts every screen and drawn button at once and forgets their nodes (a fresh process for tests). */
export function unmountAllNow(): void {
  for (const screen of navigatorState.nodes.values()) {
    screen.removed = true;
    screen.settle();
    for (const button of screen.buttons.values()) {
      button.removed = true;
      button.root?.unmount();
    }
    screen.root?.unmount();
  }
  navigatorState.nodes.clear();
}

// --- top-bar buttons drawn by registered screens ---

type ComponentButton = TopBarButton & { component: NonNullable<TopBarButton['component']> };

export function buttonKey(button: ComponentButton): string {
  return JSON.stringify([button.id, button.component.name, button.component.id ?? null]);
}

function componentButtons(screen: ScreenNode): ComponentButton[] {
  const buttons = effectiveOptions(screen).topBar?.rightButtons ?? [];
  return buttons.filter((button): button is ComponentButton => button.component !== undefined);
}

function buttonProps(button: ButtonNode): Params {
  return { ...button.params, componentId: button.componentId };
}

function startButton(button: ButtonNode): void {
  const render = (component: ScreenComponent) => {
    if (button.removed) return;
    button.root = mountRoot(button.container, component, buttonProps(button), { onError: reportLater });
    changed();
  };
  try {
    const component = loadComponent(button.name);
    if (component instanceof Promise) component.then(render, reportLater);
    else render(component);
  } catch (error) {
    reportLater(error);
  }
}

/** Mounts, updates and unmounts a screen's drawn buttons to match its options. */
export function syncButtons(screen: ScreenNode): void {
  if (!screen.started || screen.removed) return;
  const wanted = new Map(componentButtons(screen).map((button) => [buttonKey(button), button]));
  for (const [key, button] of screen.buttons) {
    if (!wanted.has(key)) {
      void removeButton(button);
      screen.buttons.delete(key);
    }
  }
  for (const [key, wantedButton] of wanted) {
    const existing = screen.buttons.get(key);
    if (!existing) {
      const button: ButtonNode = {
        buttonId: wantedButton.id,
        componentId: wantedButton.component.id ?? wantedButton.id,
        name: wantedButton.component.name,
        params: wantedButton.component.params,
        container: createContainer('inline'),
        removed: false,
      };
      screen.buttons.set(key, button);
      startButton(button);
    } else if (existing.params !== wantedButton.component.params) {
      existing.params = wantedButton.component.params;
      existing.root?.render(buttonProps(existing));
    }
  }
}
