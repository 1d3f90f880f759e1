/**
 * What the navigator holds: the layout tree (./tree, plain data changed only
 * through its operations), per screen key the node of a mounted screen, and
 * the change notifications the frame and `waitForComponent` follow. The other
 * parts (mount, events, operations, snapshots, frame state) read and change
 * it here; the tree itself is replaced only by `commit` (./mount).
 */
import { reportLater } from './listeners';
import type { MountedRoot } from './screenRoot';
import * as layoutTree from './tree';
import type { TreeScreen, TreeStack, TreeState } from './tree';
import type { Options } from './types';

export type Params = Record<string, unknown>;

export interface ButtonNode {
  readonly buttonId: string;
  readonly componentId: string;
  readonly name: string;
  params?: Params;
  readonly container: HTMLElement;
  root?: MountedRoot;
  removed: boolean;
}

/** What the navigator keeps for a screen of the tree besides its layout: its React root. */
export interface ScreenNode {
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

export const DEFAULT_FADE: Fade = { from: 0, to: 1, duration: 200 };

export const navigatorState: {
  tree: TreeState;
  /** The screens of `tree`, by key. */
  readonly nodes: Map<number, ScreenNode>;
  rootGeneration: number;
  rootFade: Fade;
  /** The screen last reported as appeared and not yet as disappeared. */
  shown: ScreenNode | undefined;
  /** Counts the changes: the frame state is the same object while it stays. */
  version: number;
} = {
  tree: layoutTree.emptyTree(),
  nodes: new Map(),
  rootGeneration: 0,
  rootFade: DEFAULT_FADE,
  shown: undefined,
  version: 0,
};

// --- change notifications (the frame and waitForComponent) ---

const changeListeners = new Set<() => void>();

export function subscribeToChanges(listener: () => void): () => void {
  changeListeners.add(listener);
  return () => void changeListeners.delete(listener);
}

export function changed(): void {
  navigatorState.version += 1;
  for (const listener of [...changeListeners]) {
    try {
      listener();
    } catch (error) {
      reportLater(error);
    }
  }
}

// --- lookups ---

export function nodeOf(screen: TreeScreen): ScreenNode {
  const node = navigatorState.nodes.get(screen.key);
  if (!node) throw new Error(`The screen "${screen.componentId}" has no node.`);
  return node;
}

/** The tree's record of a live node, with the stack holding it. */
function locate(node: ScreenNode): { stack: TreeStack; screen: TreeScreen } | undefined {
  const found = layoutTree.findScreen(navigatorState.tree, node.componentId);
  return found?.screen.key === node.key ? found : undefined;
}

export function findNode(componentId: string): ScreenNode | undefined {
  const found = layoutTree.findScreen(navigatorState.tree, componentId);
  return found && navigatorState.nodes.get(found.screen.key);
}

export function visibleNode(): ScreenNode | undefined {
  const screen = layoutTree.visibleScreen(navigatorState.tree);
  return screen && navigatorState.nodes.get(screen.key);
}

export function stackNodes(stack: TreeStack): ScreenNode[] {
  return stack.screens.map(nodeOf);
}

export function effectiveOptions(node: ScreenNode): Options {
  const found = locate(node);
  return found ? layoutTree.effectiveOptions(navigatorState.tree, found.stack, found.screen) : {};
}

export function selectedIndex(state: TreeState): number | undefined {
  return state.root.kind === 'bottomTabs' ? state.root.selectedIndex : undefined;
}
