/**
 * The navigator's operations: each asks the layout tree (./tree) for the
 * next tree, commits it (./mount: screens new to it get a node, screens gone
 * from it are unmounted), starts the screens to show and reports the events
 * (./events). Also what the frame reports back (taps on tabs, top-bar buttons
 * and the back button), the reset for tests, and `Navigation`, the object the
 * app calls.
 *
 * Everything runs on the one thread: an operation changes the tree at once,
 * in call order; its promise settles when the screens it shows have rendered.
 */
import {
  clearEventListeners,
  onAppLaunched,
  reconcile,
  registerBottomTabSelected,
  registerComponentDidAppear,
  registerComponentDidDisappear,
  registerNavigationButtonPressed,
  reportButtonPressed,
  reportTabSelected,
} from './events';
import { commit, startScreen, startStack, syncButtons, unmountAllNow } from './mount';
import { mergeOptionLayers } from './options';
import { isRegistered, preloadComponent, registerComponent, resetRegistry } from './registry';
import { changed, DEFAULT_FADE, effectiveOptions, findNode, navigatorState, nodeOf, selectedIndex, stackNodes } from './state';
import * as layoutTree from './tree';
import type { BuildRules, TreeStack, TreeState } from './tree';
import type { ComponentLayout, Options, RootLayout, StackLayout } from './types';

const REGISTERED: BuildRules = { isRegistered };

// --- operations ---

function isStarted(stack: TreeStack): boolean {
  return stackNodes(stack).some((screen) => screen.started);
}

/** Makes `next` the tree and reports the change; resolves once the screens it dropped are unmounted. */
function apply(next: TreeState): Promise<void> {
  const unmounted = commit(next);
  changed();
  reconcile();
  return unmounted;
}

/** Replaces the whole layout, modals included. */
export async function setRoot({ root: layout }: RootLayout): Promise<void> {
  const next = layoutTree.setRoot(navigatorState.tree, layout, REGISTERED);
  const unmounted = commit(next);
  navigatorState.rootGeneration += 1;
  const generation = navigatorState.rootGeneration;
  navigatorState.rootFade = { ...DEFAULT_FADE, ...mergeOptionLayers(next.defaultOptions, layoutTree.rootLayoutOptions(layout)).animations?.setRoot?.alpha };
  const initial = layoutTree.currentRootStack(next);
  if (initial) startStack(initial);
  changed();
  reconcile();
  const built = layoutTree.allScreens(next).map(nodeOf);
  if (next.root.kind === 'bottomTabs') {
    // The other tabs are created right after the initial one is shown.
    await Promise.allSettled(initial ? stackNodes(initial).map((screen) => screen.ready) : []);
    if (navigatorState.rootGeneration === generation) {
      for (const stack of layoutTree.rootStacks(navigatorState.tree)) startStack(stack);
      changed();
    }
  }
  await unmounted;
  // The root's screens now, pushes included, unless another root replaced it.
  const waited = navigatorState.rootGeneration === generation ? layoutTree.rootStacks(navigatorState.tree).flatMap(stackNodes) : built;
  await Promise.all(waited.map((screen) => screen.ready));
}

/** Pushes onto the stack with that id or the stack holding that screen; resolves with the new screen's id. */
export async function push(target: string, layout: ComponentLayout): Promise<string> {
  const { state: next, screen } = layoutTree.push(navigatorState.tree, target, layout, REGISTERED);
  commit(next);
  const node = nodeOf(screen);
  const stack = layoutTree.findScreen(next, screen.componentId)?.stack;
  if (stack && isStarted(stack)) startScreen(node);
  changed();
  reconcile();
  await node.ready;
  return node.componentId;
}

/** Shrinks a stack to what `next` holds of it; resolves once the screens above are unmounted and its new top has rendered. */
async function shrinkStack(next: TreeState, stackKey: number): Promise<void> {
  if (next === navigatorState.tree) return;
  const top = layoutTree.allStacks(next).find((stack) => stack.key === stackKey)?.screens.at(-1);
  const revealed = top && nodeOf(top);
  await apply(next);
  // The revealed screen may still be loading; its own opener saw any failure.
  await revealed?.ready.catch(() => undefined);
}

/** Pops the top screen of the stack with that id or holding that screen; a stack's only screen stays. */
export async function pop(target: string): Promise<void> {
  const next = layoutTree.pop(navigatorState.tree, target);
  await shrinkStack(next, layoutTree.stackOrThrow(navigatorState.tree, target).key);
}

export async function popToRoot(target: string): Promise<void> {
  const next = layoutTree.popToRoot(navigatorState.tree, target);
  await shrinkStack(next, layoutTree.stackOrThrow(navigatorState.tree, target).key);
}

/** Pops the stack holding this screen until the screen is on its top. */
export async function popTo(componentId: string): Promise<void> {
  const next = layoutTree.popTo(navigatorState.tree, componentId);
  await shrinkStack(next, layoutTree.stackOrThrow(navigatorState.tree, componentId).key);
}

/** Shows a full-screen modal over everything; resolves with its top screen's id. */
export async function showModal(layout: ComponentLayout | StackLayout): Promise<string> {
  const { state: next, stack } = layoutTree.showModal(navigatorState.tree, layout, REGISTERED);
  commit(next);
  startStack(stack);
  changed();
  reconcile();
  const screens = stackNodes(stack);
  await Promise.all(screens.map((screen) => screen.ready));
  return screens[screens.length - 1].componentId;
}

/** Dismisses the modal whose stack id, or any of whose screens' ids, is `id`. */
export async function dismissModal(id: string): Promise<void> {
  await apply(layoutTree.dismissModal(navigatorState.tree, id));
}

export async function dismissAllModals(): Promise<void> {
  const next = layoutTree.dismissAllModals(navigatorState.tree);
  if (next !== navigatorState.tree) await apply(next);
}

/** The system back action: the top modal's stack, else the current tab's. */
export async function goBack(): Promise<void> {
  const modal = navigatorState.tree.modals.at(-1);
  if (modal) {
    if (modal.screens.length > 1) await shrinkStack(layoutTree.pop(navigatorState.tree, modal.id), modal.key);
    else await apply(layoutTree.dismissModal(navigatorState.tree, modal.id));
    return;
  }
  const stack = layoutTree.currentRootStack(navigatorState.tree);
  if (stack) await shrinkStack(layoutTree.pop(navigatorState.tree, stack.id), stack.key);
}

/**
 * Merges options into the stack with this id, else the screen with this id.
 * `bottomTab` goes to the tab of that stack or of the stack holding the
 * screen; `bottomTabs.currentTabIndex` / `currentTabId` select a tab. An id
 * no created stack or screen has is ignored.
 */
export function mergeOptions(id: string, options: Options): void {
  const stack = layoutTree.findStackById(navigatorState.tree, id);
  const screen = stack ? undefined : findNode(id);
  const affected = stack ? stackNodes(stack) : screen ? [screen] : [];
  if (!affected.some((node) => node.started) || !options) return;
  const previous = selectedIndex(navigatorState.tree);
  commit(layoutTree.mergeOptions(navigatorState.tree, id, options));
  affected.forEach(syncButtons);
  changed();
  if (selectedIndex(navigatorState.tree) !== previous) reportTabSelected(previous);
}

/** Options merged under every screen's own; successive calls merge. */
export function setDefaultOptions(options: Options): void {
  commit(layoutTree.setDefaultOptions(navigatorState.tree, options));
  layoutTree.allScreens(navigatorState.tree).map(nodeOf).forEach(syncButtons);
  changed();
}

// --- what the frame reports ---

/** A tap on a tab, the current one included. */
export function pressTab(index: number): void {
  const previous = selectedIndex(navigatorState.tree);
  if (previous === undefined) return;
  const next = layoutTree.selectTab(navigatorState.tree, index);
  if (next === navigatorState.tree && index !== previous) return;
  commit(next);
  changed();
  reportTabSelected(previous);
}

/** A tap on a plain (text or icon) top-bar button of a screen. */
export function pressTopBarButton(componentId: string, buttonId: string): void {
  const screen = findNode(componentId);
  if (!screen) return;
  const topBar = effectiveOptions(screen).topBar;
  const button = [...(topBar?.leftButtons ?? []), ...(topBar?.rightButtons ?? [])].find((b) => b.id === buttonId);
  if (!button || button.component || button.enabled === false) return;
  reportButtonPressed({ buttonId, componentId });
}

/** A tap on a stack's back button. */
export function pressBackButton(stackId: string): void {
  const stack = layoutTree.findStackById(navigatorState.tree, stackId);
  if (stack) void shrinkStack(layoutTree.pop(navigatorState.tree, stack.id), stack.key);
}

// --- reset ---

/**
 * Back to a fresh process for tests: unmounts every screen at once, drops
 * the default options and all event listeners, and, unless kept, the
 * registrations and loaded screen code. The frame stays subscribed.
 */
export function resetNavigation({ keepRegistrations = false }: { keepRegistrations?: boolean } = {}): void {
  unmountAllNow();
  navigatorState.tree = layoutTree.emptyTree(navigatorState.tree.nextKey);
  navigatorState.rootGeneration += 1;
  navigatorState.rootFade = DEFAULT_FADE;
  navigatorState.shown = undefined;
  clearEventListeners();
  if (!keepRegistrations) resetRegistry();
  changed();
}

/** What the app calls. */
export const Navigation = {
  registerComponent,
  preloadComponent,
  onAppLaunched,
  setRoot,
  push,
  pop,
  popTo,
  popToRoot,
  showModal,
  dismissModal,
  dismissAllModals,
  setDefaultOptions,
  mergeOptions,
  goBack,
  events: {
    componentDidAppear: registerComponentDidAppear,
    componentDidDisappear: registerComponentDidDisappear,
    bottomTabSelected: registerBottomTabSelected,
    navigationButtonPressed: registerNavigationButtonPressed,
  },
} as const;
