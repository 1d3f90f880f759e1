/** Plain copies of what the navigator holds, for tests: the tree's snapshot and the wait for a shown screen. */
import { mergeOptionLayers } from './options';
import { navigatorState, subscribeToChanges, visibleNode, type ScreenNode } from './state';
import * as layoutTree from './tree';
import type { TreeScreen, TreeStack } from './tree';
import type { NavigationTree, ScreenSnapshot, StackSnapshot } from './types';

/**
 * Takes `visible` as an argument so that one lookup serves the whole snapshot. Layout facts come
 * from the tree record, `mounted` and `visible` from the node under the same key; a screen without
 * a node counts as neither. `params` appears only when the record has that key, so a screen opened
 * without params has no such key in its snapshot.
 */
function snapshotScreen(screen: TreeScreen, visible: ScreenNode | undefined): ScreenSnapshot {
  const node = navigatorState.nodes.get(screen.key);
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
  // Read once before the walk: at most one node can match it, so at most one screen in the
  // snapshot is marked visible.
  const visible = visibleNode();
  const { tree } = navigatorState;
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
  const screen = layoutTree.visibleScreen(navigatorState.tree);
  // Being on top of the layout is not enough: the screen's node must have done its first commit. A
  // rendered screen covered by another does not match either.
  if (screen && navigatorState.nodes.get(screen.key)?.rendered && (screen.componentId === nameOrId || screen.name === nameOrId)) return screen;
  return undefined;
}

/** Resolves when a screen with this id or name is mounted and visible. */
export function waitForComponent(nameOrId: string, { timeout = 5000 }: { timeout?: number } = {}): Promise<ScreenSnapshot> {
  return new Promise((resolve, reject) => {
    const check = () => {
      const screen = findShown(nameOrId);
      if (!screen) return;
      stop();
      // `findShown` has just found this to be the visible screen, so its own node is passed as the
      // visible one.
      resolve(snapshotScreen(screen, navigatorState.nodes.get(screen.key)));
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
    // Covers a screen that is already shown, for which no further change may come. It must stay
    // last: a match calls `stop`, which reads `unsubscribe` and `timer`, and both constants have
    // to be initialised by then.
    check();
  });
}
