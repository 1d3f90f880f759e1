/**
 * The navigator's core: the layout tree, the operations on it, the screens'
 * React roots and the navigation events. The frame (./frame) only draws what
 * `getFrameState` describes and reports the user's taps back here.
 *
 * Everything runs on the one thread: an operation changes the tree at once,
 * in call order; its promise settles when the screens it shows have rendered.
 */
import { ListenerSet, reportLater } from './listeners';
import { mergeOptionLayers } from './options';
import { isRegistered, loadComponent, resetRegistry, type ScreenComponent } from './registry';
import { mountRoot, type MountedRoot } from './screenRoot';
import type {
  BottomTabSelectedEvent,
  ButtonPressedEvent,
  ComponentEvent,
  ComponentLayout,
  Layout,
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

interface ScreenNode {
  /** Unique for the life of the process, for the frame's keys. */
  readonly key: number;
  readonly componentId: string;
  readonly name: string;
  readonly params?: Params;
  /** The layout's options with every update merged in; defaults apply under them. */
  options: Options;
  readonly stack: StackNode;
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

interface StackNode {
  readonly key: number;
  readonly id: string;
  readonly screens: ScreenNode[];
  options: Options;
}

type RootNode =
  | { kind: 'none' }
  | { kind: 'stack'; stack: StackNode }
  | { kind: 'bottomTabs'; id: string; tabs: StackNode[]; selectedIndex: number; options: Options };

export interface Fade {
  from: number;
  to: number;
  duration: number;
}

const DEFAULT_FADE: Fade = { from: 0, to: 1, duration: 200 };
const NO_ROOT: RootNode = { kind: 'none' };

let root: RootNode = NO_ROOT;
/** Bottom first. */
let modals: StackNode[] = [];
let defaultOptions: Options = {};
let rootGeneration = 0;
let rootFade: Fade = DEFAULT_FADE;
/** The screen last reported as appeared and not yet as disappeared. */
let shown: ScreenNode | undefined;
let nextKey = 0;
let nextId = 0;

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

// --- lookups ---

function rootStacks(): StackNode[] {
  if (root.kind === 'stack') return [root.stack];
  if (root.kind === 'bottomTabs') return root.tabs;
  return [];
}

function allStacks(): StackNode[] {
  return [...rootStacks(), ...modals];
}

function currentRootStack(): StackNode | undefined {
  if (root.kind === 'stack') return root.stack;
  if (root.kind === 'bottomTabs') return root.tabs[root.selectedIndex];
  return undefined;
}

function topStack(): StackNode | undefined {
  return modals.at(-1) ?? currentRootStack();
}

function visibleScreen(): ScreenNode | undefined {
  return topStack()?.screens.at(-1);
}

function findScreen(componentId: string): ScreenNode | undefined {
  for (const stack of allStacks()) {
    const screen = stack.screens.find((s) => s.componentId === componentId);
    if (screen) return screen;
  }
  return undefined;
}

/** The stack with this id, else the stack holding the screen with this id. */
function findStack(id: string): StackNode | undefined {
  return allStacks().find((s) => s.id === id) ?? findScreen(id)?.stack;
}

function takenIds(): Set<string> {
  const ids = new Set<string>();
  for (const stack of allStacks()) {
    ids.add(stack.id);
    for (const screen of stack.screens) ids.add(screen.componentId);
  }
  return ids;
}

function effectiveOptions(screen: ScreenNode): Options {
  return mergeOptionLayers(defaultOptions, screen.stack.options, screen.options);
}

// --- building nodes from layouts (throws on a bad layout; changes nothing) ---

function claimId(given: string | undefined, prefix: string, taken: Set<string>): string {
  if (given !== undefined) {
    if (taken.has(given)) throw new Error(`The id "${given}" is already in use.`);
    taken.add(given);
    return given;
  }
  let id: string;
  do {
    nextId += 1;
    id = `${prefix}${nextId}`;
  } while (taken.has(id));
  taken.add(id);
  return id;
}

/** The element a screen's or a drawn button's own React tree renders into; the frame places it. */
function createContainer(placement: 'fill' | 'inline'): HTMLElement {
  const container = document.createElement('div');
  container.style.cssText =
    placement === 'fill' ? 'position:absolute;inset:0;display:flex;flex-direction:column;' : 'display:flex;flex-direction:column;';
  return container;
}

function buildScreen(layout: ComponentLayout, stack: StackNode, taken: Set<string>): ScreenNode {
  const entry = (layout as Partial<ComponentLayout> | undefined)?.component;
  if (!entry || typeof entry.name !== 'string') throw new Error('Expected a component layout: { component: { name } }.');
  if (!isRegistered(entry.name)) throw new Error(`No screen is registered under the name "${entry.name}".`);
  let settle!: (error?: unknown) => void;
  const ready = new Promise<void>((resolve, reject) => {
    settle = (error) => (error === undefined ? resolve() : reject(error));
  });
  ready.catch(() => undefined); // the caller that waits sees the failure
  return {
    key: (nextKey += 1),
    componentId: claimId(entry.id, 'Component', taken),
    name: entry.name,
    ...('params' in entry ? { params: entry.params } : {}),
    options: mergeOptionLayers(entry.options),
    stack,
    container: createContainer('fill'),
    started: false,
    rendered: false,
    removed: false,
    ready,
    settle,
    buttons: new Map(),
  };
}

/** A bare component becomes a stack of one screen without a top bar. */
function buildStack(layout: StackLayout | ComponentLayout, taken: Set<string>): StackNode {
  if (layout && 'stack' in layout) {
    const { id, children, options } = layout.stack;
    if (!Array.isArray(children) || children.length === 0) throw new Error('A stack needs at least one screen.');
    const stack: StackNode = { key: (nextKey += 1), id: claimId(id, 'Stack', taken), screens: [], options: mergeOptionLayers(options) };
    for (const child of children) stack.screens.push(buildScreen(child, stack, taken));
    return stack;
  }
  if (layout && 'component' in layout) {
    const stack: StackNode = { key: (nextKey += 1), id: claimId(undefined, 'Stack', taken), screens: [], options: { topBar: { visible: false } } };
    stack.screens.push(buildScreen(layout, stack, taken));
    return stack;
  }
  throw new Error('Expected a stack or a component layout.');
}

/** Splits the tab selection, a command, from the bottom-tabs options kept. */
function splitTabSelection(options: Options['bottomTabs']) {
  const { currentTabIndex, currentTabId, ...kept } = options ?? {};
  return { currentTabIndex, currentTabId, kept };
}

function tabIndexOf(tabs: StackNode[], selection: { currentTabIndex?: number; currentTabId?: string }): number | undefined {
  if (selection.currentTabId !== undefined) {
    const index = tabs.findIndex((tab) => tab.id === selection.currentTabId);
    if (index >= 0) return index;
  }
  const index = selection.currentTabIndex;
  if (index !== undefined && Number.isInteger(index) && index >= 0 && index < tabs.length) return index;
  return undefined;
}

function buildRoot(layout: Layout): { node: RootNode; options?: Options } {
  const taken = new Set<string>();
  if (layout && 'bottomTabs' in layout) {
    const { id, children, options } = layout.bottomTabs;
    if (!Array.isArray(children) || children.length === 0) throw new Error('Bottom tabs need at least one tab.');
    const tabs = children.map((child) => {
      const stack = buildStack(child, taken);
      // A tab's text, icon and badge live on its stack, whichever entry gave them.
      stack.options = { ...stack.options, bottomTab: mergeOptionLayers(stack.screens[0].options.bottomTab, stack.options.bottomTab) };
      return stack;
    });
    const { bottomTabs, ...rest } = options ?? {};
    const { kept, ...selection } = splitTabSelection(bottomTabs);
    const node: RootNode = {
      kind: 'bottomTabs',
      id: claimId(id, 'BottomTabs', taken),
      tabs,
      selectedIndex: tabIndexOf(tabs, selection) ?? 0,
      options: mergeOptionLayers<Options>(rest, bottomTabs ? { bottomTabs: kept } : undefined),
    };
    return { node, options };
  }
  if (layout && 'stack' in layout) return { node: { kind: 'stack', stack: buildStack(layout, taken) }, options: layout.stack.options };
  if (layout && 'component' in layout) return { node: { kind: 'stack', stack: buildStack(layout, taken) }, options: layout.component.options };
  throw new Error('Expected a root layout: a component, a stack or bottom tabs.');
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

function startStack(stack: StackNode): void {
  for (const screen of stack.screens) startScreen(screen);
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
      const target = visibleScreen();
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

function stackOrThrow(id: string): StackNode {
  const stack = findStack(id);
  if (!stack) throw new Error(`No stack or screen has the id "${id}".`);
  return stack;
}

function isStarted(stack: StackNode): boolean {
  return stack.screens.some((screen) => screen.started);
}

/** Replaces the whole layout, modals included. */
export async function setRoot({ root: layout }: RootLayout): Promise<void> {
  const built = buildRoot(layout);
  const old = allStacks().flatMap((stack) => stack.screens);
  root = built.node;
  modals = [];
  rootGeneration += 1;
  rootFade = { ...DEFAULT_FADE, ...mergeOptionLayers(defaultOptions, built.options).animations?.setRoot?.alpha };
  const unmounted = removeScreens(old);
  const initial = currentRootStack();
  if (initial) startStack(initial);
  changed();
  reconcile();
  const stacks = rootStacks();
  if (built.node.kind === 'bottomTabs') {
    // The other tabs are created right after the initial one is shown.
    await Promise.allSettled(initial?.screens.map((screen) => screen.ready) ?? []);
    if (root === built.node) {
      for (const stack of stacks) startStack(stack);
      changed();
    }
  }
  await unmounted;
  await Promise.all(stacks.flatMap((stack) => stack.screens.map((screen) => screen.ready)));
}

/** Pushes onto the stack with that id or the stack holding that screen; resolves with the new screen's id. */
export async function push(target: string, layout: ComponentLayout): Promise<string> {
  const stack = stackOrThrow(target);
  if (!layout || !('component' in layout)) throw new Error('Only a component layout can be pushed.');
  const screen = buildScreen(layout, stack, takenIds());
  stack.screens.push(screen);
  if (isStarted(stack)) startScreen(screen);
  changed();
  reconcile();
  await screen.ready;
  return screen.componentId;
}

async function removeFromStack(stack: StackNode, keep: number): Promise<void> {
  if (stack.screens.length <= keep) return;
  const removed = stack.screens.splice(keep);
  const unmounted = removeScreens(removed);
  changed();
  reconcile();
  await unmounted;
  // The revealed screen may still be loading; its own opener saw any failure.
  await stack.screens.at(-1)?.ready.catch(() => undefined);
}

/** Pops the top screen of the stack with that id or holding that screen; a stack's only screen stays. */
export async function pop(target: string): Promise<void> {
  const stack = stackOrThrow(target);
  await removeFromStack(stack, Math.max(1, stack.screens.length - 1));
}

export async function popToRoot(target: string): Promise<void> {
  await removeFromStack(stackOrThrow(target), 1);
}

/** Shows a full-screen modal over everything; resolves with its top screen's id. */
export async function showModal(layout: ComponentLayout | StackLayout): Promise<string> {
  const stack = buildStack(layout, takenIds());
  modals = [...modals, stack];
  startStack(stack);
  changed();
  reconcile();
  await Promise.all(stack.screens.map((screen) => screen.ready));
  return stack.screens[stack.screens.length - 1].componentId;
}

async function dismissStacks(dismissed: StackNode[]): Promise<void> {
  if (dismissed.length === 0) return;
  modals = modals.filter((stack) => !dismissed.includes(stack));
  const unmounted = removeScreens(dismissed.flatMap((stack) => stack.screens));
  changed();
  reconcile();
  await unmounted;
}

/** Dismisses the modal whose stack id, or any of whose screens' ids, is `id`. */
export async function dismissModal(id: string): Promise<void> {
  const modal = modals.find((stack) => stack.id === id || stack.screens.some((screen) => screen.componentId === id));
  if (!modal) throw new Error(`No modal has a stack or screen with the id "${id}".`);
  await dismissStacks([modal]);
}

export async function dismissAllModals(): Promise<void> {
  await dismissStacks(modals);
}

/** The system back action: the top modal's stack, else the current tab's. */
export async function goBack(): Promise<void> {
  const modal = modals.at(-1);
  if (modal) {
    if (modal.screens.length > 1) await removeFromStack(modal, modal.screens.length - 1);
    else await dismissStacks([modal]);
    return;
  }
  const stack = currentRootStack();
  if (stack) await removeFromStack(stack, Math.max(1, stack.screens.length - 1));
}

function selectTab(index: number, byUser: boolean): void {
  if (root.kind !== 'bottomTabs' || index < 0 || index >= root.tabs.length) return;
  const previous = root.selectedIndex;
  if (previous === index && !byUser) return;
  root.selectedIndex = index;
  changed();
  reconcile();
  tabSelected.emit({ selectedTabIndex: index, unselectedTabIndex: previous });
}

/**
 * Merges options into the screen with this id. `bottomTab` goes to the tab
 * whose stack holds the screen; `bottomTabs.currentTabIndex` / `currentTabId`
 * select a tab. An id no created screen has is ignored.
 */
export function mergeOptions(componentId: string, options: Options): void {
  const screen = findScreen(componentId);
  if (!screen?.started || !options) return;
  const { bottomTab, bottomTabs, ...own } = options;
  screen.options = mergeOptionLayers(screen.options, own);
  if (bottomTab && root.kind === 'bottomTabs' && root.tabs.includes(screen.stack)) {
    screen.stack.options = mergeOptionLayers(screen.stack.options, { bottomTab });
  }
  let selectIndex: number | undefined;
  if (bottomTabs && root.kind === 'bottomTabs') {
    const { kept, ...selection } = splitTabSelection(bottomTabs);
    root.options = mergeOptionLayers(root.options, { bottomTabs: kept });
    selectIndex = tabIndexOf(root.tabs, selection);
  }
  syncButtons(screen);
  changed();
  if (selectIndex !== undefined) selectTab(selectIndex, false);
}

/** Options merged under every screen's own; successive calls merge. */
export function setDefaultOptions(options: Options): void {
  defaultOptions = mergeOptionLayers(defaultOptions, options);
  for (const stack of allStacks()) stack.screens.forEach(syncButtons);
  changed();
}

// --- events ---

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
  selectTab(index, true);
}

/** A tap on a plain (text or icon) top-bar button of a screen. */
export function pressTopBarButton(componentId: string, buttonId: string): void {
  const screen = findScreen(componentId);
  if (!screen) return;
  const button = effectiveOptions(screen).topBar?.rightButtons?.find((b) => b.id === buttonId);
  if (!button || button.component || button.enabled === false) return;
  buttonPressed.emit({ buttonId, componentId });
}

/** A tap on a stack's back button. */
export function pressBackButton(stackId: string): void {
  const stack = allStacks().find((s) => s.id === stackId);
  if (stack) void removeFromStack(stack, Math.max(1, stack.screens.length - 1));
}

// --- snapshots ---

function snapshotScreen(screen: ScreenNode, visible: ScreenNode | undefined): ScreenSnapshot {
  return {
    componentId: screen.componentId,
    name: screen.name,
    ...('params' in screen ? { params: screen.params } : {}),
    options: mergeOptionLayers(screen.options),
    mounted: screen.rendered && !screen.removed,
    visible: screen === visible,
  };
}

function snapshotStack(stack: StackNode, visible: ScreenNode | undefined): StackSnapshot {
  return {
    id: stack.id,
    screens: stack.screens.map((screen) => snapshotScreen(screen, visible)),
    options: mergeOptionLayers(stack.options),
  };
}

/** A plain copy of what the navigator holds now. */
export function getNavigationTree(): NavigationTree {
  const visible = visibleScreen();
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
    modals: modals.map((stack) => snapshotStack(stack, visible)),
    defaultOptions: mergeOptionLayers(defaultOptions),
  };
}

function findShown(nameOrId: string): ScreenNode | undefined {
  const screen = visibleScreen();
  if (screen?.rendered && (screen.componentId === nameOrId || screen.name === nameOrId)) return screen;
  return undefined;
}

/** Resolves when a screen with this id or name is mounted and visible. */
export function waitForComponent(nameOrId: string, { timeout = 5000 }: { timeout?: number } = {}): Promise<ScreenSnapshot> {
  return new Promise((resolve, reject) => {
    const check = () => {
      const screen = findShown(nameOrId);
      if (!screen) return;
      stop();
      resolve(snapshotScreen(screen, screen));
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

function frameScreen(screen: ScreenNode): FrameScreen {
  const options = effectiveOptions(screen);
  const rightButtons = (options.topBar?.rightButtons ?? []).map(({ component, ...button }): FrameButton => {
    if (!component) return button;
    const drawn = screen.buttons.get(buttonKey({ ...button, component }));
    return { ...button, container: drawn?.container };
  });
  return { key: screen.key, componentId: screen.componentId, container: screen.container, options, rightButtons };
}

function frameStack(stack: StackNode): FrameStack {
  return { key: stack.key, id: stack.id, screens: stack.screens.map(frameScreen) };
}

let frameCache: { version: number; state: FrameState } | undefined;

/** What the frame draws; the same object until the next change. */
export function getFrameState(): FrameState {
  if (frameCache?.version === version) return frameCache.state;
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
  const state: FrameState = { generation: rootGeneration, fade: rootFade, root: frameRoot, modals: modals.map(frameStack) };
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
  for (const stack of allStacks()) {
    for (const screen of stack.screens) {
      screen.removed = true;
      screen.settle();
      for (const button of screen.buttons.values()) {
        button.removed = true;
        button.root?.unmount();
      }
      screen.root?.unmount();
    }
  }
  root = NO_ROOT;
  modals = [];
  defaultOptions = {};
  rootGeneration += 1;
  rootFade = DEFAULT_FADE;
  shown = undefined;
  nextId = 0;
  for (const listeners of [appLaunched, didAppear, didDisappear, tabSelected, buttonPressed]) listeners.clear();
  if (!keepRegistrations) resetRegistry();
  changed();
}
