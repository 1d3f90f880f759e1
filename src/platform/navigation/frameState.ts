/** What the frame (./frame) draws: the roots, stacks and modals with each screen's container and merged options. */
import { buttonKey } from './mount';
import { mergeOptionLayers } from './options';
import { navigatorState, nodeOf, type Fade } from './state';
import * as layoutTree from './tree';
import type { TreeScreen, TreeStack } from './tree';
import type { Options, TopBarButton } from './types';

export type { Fade } from './state';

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
  const options = layoutTree.effectiveOptions(navigatorState.tree, stack, screen);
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
  const { version, tree } = navigatorState;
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
  const state: FrameState = { generation: navigatorState.rootGeneration, fade: navigatorState.rootFade, root: frameRoot, modals: tree.modals.map(frameStack) };
  frameCache = { version, state };
  return state;
}
