/**
 * The navigator's core: it keeps the layout tree (./tree, plain data changed
 * only through its operations), mounts the screens the tree holds as their
 * own React roots, and reports the navigation events. The frame (./frame)
 * only draws what `getFrameState` describes and reports the user's taps back
 * here.
 *
 * Everything runs on the one thread: an operation changes the tree at once,
 * in call order; its promise settles when the screens it shows have rendered.
 */
import { ListenerSet, reportLater } from './listeners';
import { mergeOptionLayers } from './options';
import { isRegistered, loadComponent, resetRegistry, type ScreenComponent } from './registry';
import { mountRoot, type MountedRoot } from './screenRoot';
import * as layoutTree from './tree';
import type { BuildRules, TreeScreen, TreeStack, TreeState } from './tree';
import type {
  BottomTabSelectedEvent,
  ButtonPressedEvent,
  ComponentEvent,
  ComponentLayout,
  NavigationTree,
  Options,
  RootLayout,
  ScreenSnapshot,
  StackLayout,
  StackSnapshot,
  Subscription,
  TopBarButton,
} from './types';

type Params = Record<string, unknown>;

interface ButtonNode {
  readonly buttonId: string;
  readonly componentId: string;
  readonly name: string;
  params?: Params;
  readonly container: HTMLElement;
  root?: MountedRoot;
  removed: boolean;
}

/** What the navigator keeps for a screen of the tree besides its layout: its React root. */
interface ScreenNode {
  /** The tree screen's key. */
  readonly key: number;
  readonly componentId: string;
  readonly name: string;
  readonly params?: Params;
  readonly container: HTMLElement;
  root?: MountedRoot;
  /** Its code was requested: the screen exists for the navigator. */
  started: boolean;
  /** Its first commit is done. */
  rendered: boolean;
  removed: boolean;
  /** Settles when the screen has rendered, failed, or was removed first. */
  readonly ready: Promise<void>;
  readonly settle: (error?: unknown) => void;
  /** Top-bar buttons drawn by registered screens, by `buttonKey`. */
  readonly buttons: Map<string, ButtonNode>;
}

export interface Fade {
  from: number;
  to: number;
  duration: number;
}

const DEFAULT_FADE: Fade = { from: 0, to: 1, duration: 200 };
const REGISTERED: BuildRules = { isRegistered };

let tree: TreeState = layoutTree.emptyTree();
/** The screens of `tree`, by key. */
const nodes = new Map<number, ScreenNode>();
let rootGeneration = 0;
let rootFade: Fade = DEFAULT_FADE;
/** The screen last reported as appeared and not yet as disappeared. */
let shown: ScreenNode | undefined;

const appLaunched = new ListenerSet<void>();
const didAppear = new ListenerSet<ComponentEvent>();
const didDisappear = new ListenerSet<ComponentEvent>();
const tabSelected = new ListenerSet<BottomTabSelectedEvent>();
const buttonPressed = new ListenerSet<ButtonPressedEvent>();

// --- change notifications (the frame and waitForComponent) ---

const changeListeners = new Set<() => void>();
let version = 0;

export function subscribeToChanges(listener: () => void): () => void {
  changeListeners.add(listener);
  return () => void changeListeners.delete(listener);
}

function changed(): void {
  version += 1;
  for (const listener of [...changeListeners]) {
    try {
      listener();
    } catch (error) {
      reportLater(error);
    }
  }
}

// --- the tree and its screens ---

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

function nodeOf(screen: TreeScreen): ScreenNode {
  const node = nodes.get(screen.key);
  if (!node) throw new Error(`The screen "${screen.componentId}" has no node.`);
  return node;
}

/**
 * Makes `next` the tree: creates a node for every screen new to it, and
 * removes (unmounting them) the screens it no longer holds.
 */
function commit(next: TreeState): Promise<void> {
  tree = next;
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

/** The tree's record of a live node, with the stack holding it. */
function locate(node: ScreenNode): { stack: TreeStack; screen: TreeScreen } | undefined {
  const found = layoutTree.findScreen(tree, node.componentId);
  return found?.screen.key === node.key ? found : undefined;
}

function findNode(componentId: string): ScreenNode | undefined {
  const found = layoutTree.findScreen(tree, componentId);
  return found && nodes.get(found.screen.key);
}

function visibleNode(): ScreenNode | undefined {
  const screen = layoutTree.visibleScreen(tree);
  return screen && nodes.get(screen.key);
}

function stackNodes(stack: TreeStack): ScreenNode[] {
  return stack.screens.map(nodeOf);
}

function effectiveOptions(node: ScreenNode): Options {
  const found = locate(node);
  return found ? layoutTree.effectiveOptions(tree, found.stack, found.screen) : {};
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
function startScreen(screen: ScreenNode): void {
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

function startStack(stack: TreeStack): void {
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

// --- top-bar buttons drawn by registered screens ---

type ComponentButton = TopBarButton & { component: NonNullable<TopBarButton['component']> };

function buttonKey(button: ComponentButton): string {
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
function syncButtons(screen: ScreenNode): void {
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

// --- appear and disappear ---

let reconciling = false;
let reconcileAgain = false;

function eventOf(screen: ScreenNode): ComponentEvent {
  return { componentId: screen.componentId, componentName: screen.name };
}

/**
 * Reports a change of the visible screen: "disappeared" for the one hidden
 * at once, "appeared" for the one revealed once it has rendered. Listeners may
 * navigate again; the loop then looks at the tree anew.
 */
function reconcile(): void {
  if (reconciling) {
    reconcileAgain = true;
    return;
  }
  reconciling = true;
  try {
    do {
      reconcileAgain = false;
      const target = visibleNode();
      if (shown && shown !== target) {
        const hidden = shown;
        shown = undefined;
        didDisappear.emit(eventOf(hidden));
        reconcileAgain = true;
      } else if (!shown && target?.rendered) {
        shown = target;
        didAppear.emit(eventOf(target));
      }
    } while (reconcileAgain);
  } finally {
    reconciling = false;
  }
}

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
  const next = layoutTree.setRoot(tree, layout, REGISTERED);
  const unmounted = commit(next);
  rootGeneration += 1;
  const generation = rootGeneration;
  rootFade = { ...DEFAULT_FADE, ...mergeOptionLayers(next.defaultOptions, layoutTree.rootLayoutOptions(layout)).animations?.setRoot?.alpha };
  const initial = layoutTree.currentRootStack(next);
  if (initial) startStack(initial);
  changed();
  reconcile();
  const built = layoutTree.allScreens(next).map(nodeOf);
  if (next.root.kind === 'bottomTabs') {
    // The other tabs are created right after the initial one is shown.
    await Promise.allSettled(initial ? stackNodes(initial).map((screen) => screen.ready) : []);
    if (rootGeneration === generation) {
      for (const stack of layoutTree.rootStacks(tree)) startStack(stack);
      changed();
    }
  }
  await unmounted;
  // The root's screens now, pushes included, unless another root replaced it.
  const waited = rootGeneration === generation ? layoutTree.rootStacks(tree).flatMap(stackNodes) : built;
  await Promise.all(waited.map((screen) => screen.ready));
}

/** Pushes onto the stack with that id or the stack holding that screen; resolves with the new screen's id. */
export async function push(target: string, layout: ComponentLayout): Promise<string> {
  const { state: next, screen } = layoutTree.push(tree, target, layout, REGISTERED);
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
  if (next === tree) return;
  const top = layoutTree.allStacks(next).find((stack) => stack.key === stackKey)?.screens.at(-1);
  const revealed = top && nodeOf(top);
  await apply(next);
  // The revealed screen may still be loading; its own opener saw any failure.
  await revealed?.ready.catch(() => undefined);
}

/** Pops the top screen of the stack with that id or holding that screen; a stack's only screen stays. */
export async function pop(target: string): Promise<void> {
  const next = layoutTree.pop(tree, target);
  await shrinkStack(next, layoutTree.stackOrThrow(tree, target).key);
}

export async function popToRoot(target: string): Promise<void> {
  const next = layoutTree.popToRoot(tree, target);
  await shrinkStack(next, layoutTree.stackOrThrow(tree, target).key);
}

/** Pops the stack holding this screen until the screen is on its top. */
export async function popTo(componentId: string): Promise<void> {
  const next = layoutTree.popTo(tree, componentId);
  await shrinkStack(next, layoutTree.stackOrThrow(tree, componentId).key);
}

/** Shows a full-screen modal over everything; resolves with its top screen's id. */
export async function showModal(layout: ComponentLayout | StackLayout): Promise<string> {
  const { state: next, stack } = layoutTree.showModal(tree, layout, REGISTERED);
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
  await apply(layoutTree.dismissModal(tree, id));
}

export async function dismissAllModals(): Promise<void> {
  const next = layoutTree.dismissAllModals(tree);
  if (next !== tree) await apply(next);
}

/** The system back action: the top modal's stack, else the current tab's. */
export async function goBack(): Promise<void> {
  const modal = tree.modals.at(-1);
  if (modal) {
    if (modal.screens.length > 1) await shrinkStack(layoutTree.pop(tree, modal.id), modal.key);
    else await apply(layoutTree.dismissModal(tree, modal.id));
    return;
  }
  const stack = layoutTree.currentRootStack(tree);
  if (stack) await shrinkStack(layoutTree.pop(tree, stack.id), stack.key);
}

function selectedIndex(state: TreeState): number | undefined {
  return state.root.kind === 'bottomTabs' ? state.root.selectedIndex : undefined;
}

/** Reports a change of the selected tab from `previous`, done by the last commit. */
function reportTabSelected(previous: number | undefined): void {
  const selected = selectedIndex(tree);
  if (previous === undefined || selected === undefined) return;
  reconcile();
  tabSelected.emit({ selectedTabIndex: selected, unselectedTabIndex: previous });
}

/**
 * Merges options into the stack with this id, else the screen with this id.
 * `bottomTab` goes to the tab of that stack or of the stack holding the
 * screen; `bottomTabs.currentTabIndex` / `currentTabId` select a tab. An id
 * no created stack or screen has is ignored.
 */
export function mergeOptions(id: string, options: Options): void {
  const stack = layoutTree.findStackById(tree, id);
  const screen = stack ? undefined : findNode(id);
  const affected = stack ? stackNodes(stack) : screen ? [screen] : [];
  if (!affected.some((node) => node.started) || !options) return;
  const previous = selectedIndex(tree);
  commit(layoutTree.mergeOptions(tree, id, options));
  affected.forEach(syncButtons);
  changed();
  if (selectedIndex(tree) !== previous) reportTabSelected(previous);
}

/** Options merged under every screen's own; successive calls merge. */
export function setDefaultOptions(options: Options): void {
  commit(layoutTree.setDefaultOptions(tree, options));
  layoutTree.allScreens(tree).map(nodeOf).forEach(syncButtons);
  changed();
}

// --- events ---

/** The component id of the screen last reported as appeared and not left since, if any. */
export function getShownComponentId(): string | undefined {
  return shown?.componentId;
}

export function registerComponentDidAppear(listener: (event: ComponentEvent) => void): Subscription {
  return didAppear.add(listener);
}

export function registerComponentDidDisappear(listener: (event: ComponentEvent) => void): Subscription {
  return didDisappear.add(listener);
}

export function registerBottomTabSelected(listener: (event: BottomTabSelectedEvent) => void): Subscription {
  return tabSelected.add(listener);
}

export function registerNavigationButtonPressed(listener: (event: ButtonPressedEvent) => void): Subscription {
  return buttonPressed.add(listener);
}

export function onAppLaunched(listener: () => void): Subscription {
  return appLaunched.add(listener);
}

/** Reports that the app has launched; the boot calls it, tests may call it again. */
export function launchApp(): void {
  appLaunched.emit();
}

// --- what the frame reports ---

/** A tap on a tab, the current one included. */
export function pressTab(index: number): void {
  const previous = selectedIndex(tree);
  if (previous === undefined) return;
  const next = layoutTree.selectTab(tree, index);
  if (next === tree && index !== previous) return;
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
  buttonPressed.emit({ buttonId, componentId });
}

/** A tap on a stack's back button. */
export function pressBackButton(stackId: string): void {
  const stack = layoutTree.findStackById(tree, stackId);
  if (stack) void shrinkStack(layoutTree.pop(tree, stack.id), stack.key);
}

// --- snapshots ---

function snapshotScreen(screen: TreeScreen, visible: ScreenNode | undefined): ScreenSnapshot {
  const node = nodes.get(screen.key);
  return {
    componentId: screen.componentId,
    name: screen.name,
    ...('params' in screen ? { params: screen.params } : {}),
    options: mergeOptionLayers(screen.options),
    mounted: node !== undefined && node.rendered && !node.removed,
    visible: node !== undefined && node === visible,
  };
}

function snapshotStack(stack: TreeStack, visible: ScreenNode | undefined): StackSnapshot {
  return {
    id: stack.id,
    screens: stack.screens.map((screen) => snapshotScreen(screen, visible)),
    options: mergeOptionLayers(stack.options),
  };
}

/** A plain copy of what the navigator holds now. */
export function getNavigationTree(): NavigationTree {
  const visible = visibleNode();
  const { root } = tree;
  let rootSnapshot: NavigationTree['root'] = { kind: 'none' };
  if (root.kind === 'stack') rootSnapshot = { kind: 'stack', stack: snapshotStack(root.stack, visible) };
  if (root.kind === 'bottomTabs') {
    rootSnapshot = {
      kind: 'bottomTabs',
      id: root.id,
      selectedIndex: root.selectedIndex,
      tabs: root.tabs.map((tab) => snapshotStack(tab, visible)),
      options: mergeOptionLayers(root.options),
    };
  }
  return {
    root: rootSnapshot,
    modals: tree.modals.map((stack) => snapshotStack(stack, visible)),
    defaultOptions: mergeOptionLayers(tree.defaultOptions),
  };
}

function findShown(nameOrId: string): TreeScreen | undefined {
  const screen = layoutTree.visibleScreen(tree);
  if (screen && nodes.get(screen.key)?.rendered && (screen.componentId === nameOrId || screen.name === nameOrId)) return screen;
  return undefined;
}

/** Resolves when a screen with this id or name is mounted and visible. */
export function waitForComponent(nameOrId: string, { timeout = 5000 }: { timeout?: number } = {}): Promise<ScreenSnapshot> {
  return new Promise((resolve, reject) => {
    const check = () => {
      const screen = findShown(nameOrId);
      if (!screen) return;
      stop();
      resolve(snapshotScreen(screen, nodes.get(screen.key)));
    };
    const unsubscribe = subscribeToChanges(check);
    const timer = setTimeout(() => {
      stop();
      reject(new Error(`No screen "${nameOrId}" was shown within ${timeout} ms.`));
    }, timeout);
    function stop() {
      unsubscribe();
      clearTimeout(timer);
    }
    check();
  });
}

// --- the frame's view ---

export interface FrameButton extends Omit<TopBarButton, 'component'> {
  /** Set for a button drawn by a registered screen. */
  container?: HTMLElement;
}

export interface FrameScreen {
  key: number;
  componentId: string;
  container: HTMLElement;
  /** Defaults, stack and screen options merged. */
  options: Options;
  rightButtons: FrameButton[];
  /** Plain (text or icon) buttons at the bar's left end, after the back button. */
  leftButtons: FrameButton[];
}

export interface FrameStack {
  key: number;
  id: string;
  screens: FrameScreen[];
}

export interface FrameTab {
  stack: FrameStack;
  bottomTab: NonNullable<Options['bottomTab']>;
}

export interface FrameState {
  /** Changes with every root set. */
  generation: number;
  fade: Fade;
  root:
    | { kind: 'none' }
    | { kind: 'stack'; stack: FrameStack }
    | { kind: 'bottomTabs'; tabs: FrameTab[]; selectedIndex: number; bottomTabs: NonNullable<Options['bottomTabs']> };
  modals: FrameStack[];
}

function frameScreen(stack: TreeStack, screen: TreeScreen): FrameScreen {
  const node = nodeOf(screen);
  const options = layoutTree.effectiveOptions(tree, stack, screen);
  const rightButtons = (options.topBar?.rightButtons ?? []).map(({ component, ...button }): FrameButton => {
    if (!component) return button;
    const drawn = node.buttons.get(buttonKey({ ...button, component }));
    return { ...button, container: drawn?.container };
  });
  const leftButtons = (options.topBar?.leftButtons ?? []).filter((button) => !button.component);
  return { key: screen.key, componentId: screen.componentId, container: node.container, options, rightButtons, leftButtons };
}

function frameStack(stack: TreeStack): FrameStack {
  return { key: stack.key, id: stack.id, screens: stack.screens.map((screen) => frameScreen(stack, screen)) };
}

let frameCache: { version: number; state: FrameState } | undefined;

/** What the frame draws; the same object until the next change. */
export function getFrameState(): FrameState {
  if (frameCache?.version === version) return frameCache.state;
  const { root, defaultOptions } = tree;
  let frameRoot: FrameState['root'] = { kind: 'none' };
  if (root.kind === 'stack') frameRoot = { kind: 'stack', stack: frameStack(root.stack) };
  if (root.kind === 'bottomTabs') {
    frameRoot = {
      kind: 'bottomTabs',
      selectedIndex: root.selectedIndex,
      tabs: root.tabs.map((tab) => ({
        stack: frameStack(tab),
        bottomTab: mergeOptionLayers(defaultOptions.bottomTab, tab.options.bottomTab),
      })),
      bottomTabs: mergeOptionLayers(defaultOptions.bottomTabs, root.options.bottomTabs),
    };
  }
  const state: FrameState = { generation: rootGeneration, fade: rootFade, root: frameRoot, modals: tree.modals.map(frameStack) };
  frameCache = { version, state };
  return state;
}

// --- reset ---

/**
 * Back to a fresh process for tests: unmounts every screen at once, drops
 * the default options and all event listeners, and, unless kept, the
 * registrations and loaded screen code. The frame stays subscribed.
 */
export function resetNavigation({ keepRegistrations = false }: { keepRegistrations?: boolean } = {}): void {
  for (const screen of nodes.values()) {
    screen.removed = true;
    screen.settle();
    for (const button of screen.buttons.values()) {
      button.removed = true;
      button.root?.unmount();
    }
    screen.root?.unmount();
  }
  nodes.clear();
  tree = layoutTree.emptyTree(tree.nextKey);
  rootGeneration += 1;
  rootFade = DEFAULT_FADE;
  shown = undefined;
  for (const listeners of [appLaunched, didAppear, didDisappear, tabSelected, buttonPressed]) listeners.clear();
  if (!keepRegistrations) resetRegistry();
  changed();
}
