/**
 * The navigator's layout tree as plain data: every operation takes a tree and
 * returns the next one, changing nothing it was given. It knows nothing of
 * React, the page or events; the navigator (./navigator) mounts the screens
 * the tree holds and reports what changed.
 *
 * An operation that changes nothing returns the very tree it was given. An
 * operation that cannot be done throws and returns nothing.
 */
import { mergeOptionLayers } from './options';
import type { ComponentLayout, Layout, Options, StackLayout } from './types';

type Params = Record<string, unknown>;

export interface TreeScreen {
  /** Unique for the life of the tree's lineage; never reused for another screen. */
  readonly key: number;
  readonly componentId: string;
  readonly name: string;
  /** Absent when the opener passed none. */
  readonly params?: Params;
  /** The layout's options with every update merged in; defaults apply under them. */
  readonly options: Options;
}

export interface TreeStack {
  readonly key: number;
  readonly id: string;
  /** Bottom first; never empty. */
  readonly screens: readonly TreeScreen[];
  readonly options: Options;
}

export type TreeRoot =
  | { readonly kind: 'none' }
  | { readonly kind: 'stack'; readonly stack: TreeStack }
  | {
      readonly kind: 'bottomTabs';
      readonly id: string;
      readonly tabs: readonly TreeStack[];
      readonly selectedIndex: number;
      readonly options: Options;
    };

export interface TreeState {
  readonly root: TreeRoot;
  /** Bottom first. A component modal is a stack of one screen. */
  readonly modals: readonly TreeStack[];
  readonly defaultOptions: Options;
  /** The counter behind generated ids ("Component3", "Stack4"). */
  readonly nextId: number;
  /** The counter behind keys. */
  readonly nextKey: number;
}

/** Checks a layout may name a screen; the navigator passes its registry. */
export interface BuildRules {
  isRegistered(name: string): boolean;
}

const ANY_NAME: BuildRules = { isRegistered: () => true };

/** A tree with nothing in it; keys go on from `nextKey`, so they stay unique across resets. */
export function emptyTree(nextKey = 0): TreeState {
  return { root: { kind: 'none' }, modals: [], defaultOptions: {}, nextId: 0, nextKey };
}

// --- lookups ---

export function rootStacks(state: TreeState): readonly TreeStack[] {
  if (state.root.kind === 'stack') return [state.root.stack];
  if (state.root.kind === 'bottomTabs') return state.root.tabs;
  return [];
}

/** The root's stacks, then the modals bottom first. */
export function allStacks(state: TreeState): TreeStack[] {
  return [...rootStacks(state), ...state.modals];
}

export function allScreens(state: TreeState): TreeScreen[] {
  return allStacks(state).flatMap((stack) => stack.screens);
}

/** The root stack in front: the only one, or the selected tab's. */
export function currentRootStack(state: TreeState): TreeStack | undefined {
  if (state.root.kind === 'stack') return state.root.stack;
  if (state.root.kind === 'bottomTabs') return state.root.tabs[state.root.selectedIndex];
  return undefined;
}

/** The stack in front of everything: the top modal, else the current root stack. */
export function topStack(state: TreeState): TreeStack | undefined {
  return state.modals.at(-1) ?? currentRootStack(state);
}

export function visibleScreen(state: TreeState): TreeScreen | undefined {
  return topStack(state)?.screens.at(-1);
}

export function findScreen(state: TreeState, componentId: string): { stack: TreeStack; screen: TreeScreen; index: number } | undefined {
  for (const stack of allStacks(state)) {
    const index = stack.screens.findIndex((screen) => screen.componentId === componentId);
    if (index >= 0) return { stack, screen: stack.screens[index], index };
  }
  return undefined;
}

export function findStackById(state: TreeState, stackId: string): TreeStack | undefined {
  return allStacks(state).find((stack) => stack.id === stackId);
}

/** The stack with this id, else the stack holding the screen with this id. */
export function findStack(state: TreeState, id: string): TreeStack | undefined {
  return findStackById(state, id) ?? findScreen(state, id)?.stack;
}

export function stackOrThrow(state: TreeState, id: string): TreeStack {
  const stack = findStack(state, id);
  if (!stack) throw new Error(`No stack or screen has the id "${id}".`);
  return stack;
}

/** The stack that holds a screen: the screen's own options over the stack's and the defaults. */
export function effectiveOptions(state: TreeState, stack: TreeStack, screen: TreeScreen): Options {
  return mergeOptionLayers(state.defaultOptions, stack.options, screen.options);
}

export function isRootTab(state: TreeState, stack: TreeStack): boolean {
  return state.root.kind === 'bottomTabs' && state.root.tabs.some((tab) => tab.key === stack.key);
}

function takenIds(state: TreeState): Set<string> {
  const ids = new Set<string>();
  for (const stack of allStacks(state)) {
    ids.add(stack.id);
    for (const screen of stack.screens) ids.add(screen.componentId);
  }
  return ids;
}

// --- building from layouts ---

/** The counters and ids of one build; thrown away when the build fails. */
class Builder {
  nextId: number;
  nextKey: number;

  constructor(
    state: TreeState,
    private readonly taken: Set<string>,
    private readonly rules: BuildRules,
  ) {
    this.nextId = state.nextId;
    this.nextKey = state.nextKey;
  }

  key(): number {
    this.nextKey += 1;
    return this.nextKey;
  }

  claimId(given: string | undefined, prefix: string): string {
    if (given !== undefined) {
      if (this.taken.has(given)) throw new Error(`The id "${given}" is already in use.`);
      this.taken.add(given);
      return given;
    }
    let id: string;
    do {
      this.nextId += 1;
      id = `${prefix}${this.nextId}`;
    } while (this.taken.has(id));
    this.taken.add(id);
    return id;
  }

  screen(layout: ComponentLayout): TreeScreen {
    const entry = (layout as Partial<ComponentLayout> | undefined)?.component;
    if (!entry || typeof entry.name !== 'string') throw new Error('Expected a component layout: { component: { name } }.');
    if (!this.rules.isRegistered(entry.name)) throw new Error(`No screen is registered under the name "${entry.name}".`);
    return {
      key: this.key(),
      componentId: this.claimId(entry.id, 'Component'),
      name: entry.name,
      ...('params' in entry ? { params: entry.params } : {}),
      options: mergeOptionLayers(entry.options),
    };
  }

  /** A bare component becomes a stack of one screen without a top bar. */
  stack(layout: StackLayout | ComponentLayout): TreeStack {
    if (layout && 'stack' in layout) {
      const { id, children, options } = layout.stack;
      if (!Array.isArray(children) || children.length === 0) throw new Error('A stack needs at least one screen.');
      const key = this.key();
      const stackId = this.claimId(id, 'Stack');
      return { key, id: stackId, screens: children.map((child) => this.screen(child)), options: mergeOptionLayers(options) };
    }
    if (layout && 'component' in layout) {
      const key = this.key();
      const stackId = this.claimId(undefined, 'Stack');
      return { key, id: stackId, screens: [this.screen(layout)], options: { topBar: { visible: false } } };
    }
    throw new Error('Expected a stack or a component layout.');
  }

  root(layout: Layout): TreeRoot {
    if (layout && 'bottomTabs' in layout) {
      const { id, children, options } = layout.bottomTabs;
      if (!Array.isArray(children) || children.length === 0) throw new Error('Bottom tabs need at least one tab.');
      const tabs = children.map((child): TreeStack => {
        const stack = this.stack(child);
        // A tab's text, icon and badge live on its stack, whichever entry gave them.
        return { ...stack, options: { ...stack.options, bottomTab: mergeOptionLayers(stack.screens[0].options.bottomTab, stack.options.bottomTab) } };
      });
      const { bottomTabs, ...rest } = options ?? {};
      const { kept, ...selection } = splitTabSelection(bottomTabs);
      return {
        kind: 'bottomTabs',
        id: this.claimId(id, 'BottomTabs'),
        tabs,
        selectedIndex: tabIndexOf(tabs, selection) ?? 0,
        options: mergeOptionLayers<Options>(rest, bottomTabs ? { bottomTabs: kept } : undefined),
      };
    }
    if (layout && ('stack' in layout || 'component' in layout)) return { kind: 'stack', stack: this.stack(layout) };
    throw new Error('Expected a root layout: a component, a stack or bottom tabs.');
  }

  counters(): Pick<TreeState, 'nextId' | 'nextKey'> {
    return { nextId: this.nextId, nextKey: this.nextKey };
  }
}

/** Splits the tab selection, a command, from the bottom-tabs options kept. */
function splitTabSelection(options: Options['bottomTabs']) {
  const { currentTabIndex, currentTabId, ...kept } = options ?? {};
  return { currentTabIndex, currentTabId, kept };
}

/** The tab a selection names: by stack id first, else by a position in range. */
function tabIndexOf(tabs: readonly TreeStack[], selection: { currentTabIndex?: number; currentTabId?: string }): number | undefined {
  if (selection.currentTabId !== undefined) {
    const index = tabs.findIndex((tab) => tab.id === selection.currentTabId);
    if (index >= 0) return index;
  }
  const index = selection.currentTabIndex;
  if (index !== undefined && Number.isInteger(index) && index >= 0 && index < tabs.length) return index;
  return undefined;
}

/** The options a root layout gives at its top (a fade, for one). */
export function rootLayoutOptions(layout: Layout): Options | undefined {
  if (layout && 'bottomTabs' in layout) return layout.bottomTabs.options;
  if (layout && 'stack' in layout) return layout.stack.options;
  if (layout && 'component' in layout) return layout.component.options;
  return undefined;
}

// --- replacing a stack ---

function replaceStack(state: TreeState, key: number, next: TreeStack): TreeState {
  const swap = (stack: TreeStack) => (stack.key === key ? next : stack);
  const { root } = state;
  let nextRoot = root;
  if (root.kind === 'stack' && root.stack.key === key) nextRoot = { ...root, stack: next };
  if (root.kind === 'bottomTabs' && root.tabs.some((tab) => tab.key === key)) nextRoot = { ...root, tabs: root.tabs.map(swap) };
  const modals = state.modals.some((stack) => stack.key === key) ? state.modals.map(swap) : state.modals;
  return { ...state, root: nextRoot, modals };
}

/** Keeps the first `keep` screens of a stack (at least one). */
function truncate(state: TreeState, stack: TreeStack, keep: number): TreeState {
  const count = Math.max(1, keep);
  if (stack.screens.length <= count) return state;
  return replaceStack(state, stack.key, { ...stack, screens: stack.screens.slice(0, count) });
}

// --- operations ---

/** Replaces the whole layout, modals included. Ids of the tree replaced may be used again. */
export function setRoot(state: TreeState, layout: Layout, rules: BuildRules = ANY_NAME): TreeState {
  const builder = new Builder(state, new Set(), rules);
  const root = builder.root(layout);
  return { ...state, root, modals: [], ...builder.counters() };
}

/** Pushes a screen onto the stack with that id or the stack holding that screen. */
export function push(state: TreeState, target: string, layout: ComponentLayout, rules: BuildRules = ANY_NAME): { state: TreeState; screen: TreeScreen } {
  const stack = stackOrThrow(state, target);
  if (!layout || !('component' in layout)) throw new Error('Only a component layout can be pushed.');
  const builder = new Builder(state, takenIds(state), rules);
  const screen = builder.screen(layout);
  const next = replaceStack(state, stack.key, { ...stack, screens: [...stack.screens, screen] });
  return { state: { ...next, ...builder.counters() }, screen };
}

/** Pops the top screen of the stack with that id or holding that screen; a stack's only screen stays. */
export function pop(state: TreeState, target: string): TreeState {
  const stack = stackOrThrow(state, target);
  return truncate(state, stack, stack.screens.length - 1);
}

/** Pops the stack with that id or holding that screen down to its first screen. */
export function popToRoot(state: TreeState, target: string): TreeState {
  return truncate(state, stackOrThrow(state, target), 1);
}

/** Pops the stack holding this screen until the screen is its top. */
export function popTo(state: TreeState, componentId: string): TreeState {
  const found = findScreen(state, componentId);
  if (!found) throw new Error(`No screen has the id "${componentId}".`);
  return truncate(state, found.stack, found.index + 1);
}

/** Shows a full-screen modal over everything. */
export function showModal(state: TreeState, layout: ComponentLayout | StackLayout, rules: BuildRules = ANY_NAME): { state: TreeState; stack: TreeStack } {
  const builder = new Builder(state, takenIds(state), rules);
  const stack = builder.stack(layout);
  return { state: { ...state, modals: [...state.modals, stack], ...builder.counters() }, stack };
}

/** Dismisses the modal whose stack id, or any of whose screens' ids, is `id`. */
export function dismissModal(state: TreeState, id: string): TreeState {
  const modal = state.modals.find((stack) => stack.id === id || stack.screens.some((screen) => screen.componentId === id));
  if (!modal) throw new Error(`No modal has a stack or screen with the id "${id}".`);
  return { ...state, modals: state.modals.filter((stack) => stack !== modal) };
}

export function dismissAllModals(state: TreeState): TreeState {
  return state.modals.length === 0 ? state : { ...state, modals: [] };
}

/** Selects a tab by position; a position out of range, or no tabs, changes nothing. */
export function selectTab(state: TreeState, index: number): TreeState {
  const { root } = state;
  if (root.kind !== 'bottomTabs' || !Number.isInteger(index) || index < 0 || index >= root.tabs.length) return state;
  if (root.selectedIndex === index) return state;
  return { ...state, root: { ...root, selectedIndex: index } };
}

/**
 * Merges options into the stack with this id, else into the screen with this
 * id. `bottomTab` goes to the tab of that stack (or of the screen's stack)
 * when it is a root tab; `bottomTabs.currentTabIndex` / `currentTabId`
 * select a tab, other `bottomTabs` options stay on the tabs. Throws for an
 * id no stack or screen has.
 */
export function mergeOptions(state: TreeState, id: string, options: Options): TreeState {
  const stackById = findStackById(state, id);
  const found = stackById ? undefined : findScreen(state, id);
  if (!stackById && !found) throw new Error(`No stack or screen has the id "${id}".`);
  if (!options) return state;
  const { bottomTab, bottomTabs, ...own } = options;

  let stack = stackById ?? found!.stack;
  if (stackById) {
    stack = { ...stack, options: mergeOptionLayers(stack.options, own) };
  } else {
    const screens = [...stack.screens];
    screens[found!.index] = { ...found!.screen, options: mergeOptionLayers(found!.screen.options, own) };
    stack = { ...stack, screens };
  }
  if (bottomTab && isRootTab(state, stack)) stack = { ...stack, options: mergeOptionLayers(stack.options, { bottomTab }) };
  let next = replaceStack(state, stack.key, stack);

  if (bottomTabs && next.root.kind === 'bottomTabs') {
    const { kept, ...selection } = splitTabSelection(bottomTabs);
    next = { ...next, root: { ...next.root, options: mergeOptionLayers(next.root.options, { bottomTabs: kept }) } };
    const index = tabIndexOf(next.root.kind === 'bottomTabs' ? next.root.tabs : [], selection);
    if (index !== undefined) next = selectTab(next, index);
  }
  return next;
}

/** Options merged under every screen's own; successive calls merge. */
export function setDefaultOptions(state: TreeState, options: Options): TreeState {
  return { ...state, defaultOptions: mergeOptionLayers(state.defaultOptions, options) };
}
