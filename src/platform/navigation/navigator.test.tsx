/*
 * Drives the navigator through its public functions and checks the tree snapshot, the React trees
 * that are mounted and the events reported, in order. The shared screen component writes its
 * mounts, unmounts and props into module-level collections, which are emptied after each test, so
 * the tests must run one after another. Small builders make the layouts. Where timing matters, a
 * deferred promise holds a screen's code back until the test has looked at the state in between.
 */
import { createContext, useContext, useEffect } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigation, getNavigationTree, launchApp, resetNavigation, waitForComponent } from './index';
import type { ComponentLayout, Layout, StackLayout } from './types';

/** Component ids of the screens whose React trees are mounted now. */
const live = new Set<string>();
/** Mounts and unmounts in order. */
let lifecycle: string[] = [];
/** The props each screen received last, by component id. */
const received = new Map<string, Record<string, unknown>>();

/**
 * A screen that reports on itself. Props are recorded while rendering, mounts and unmounts in an
 * effect, so an id in `live` means that React has committed the tree, not merely that the
 * navigator knows the screen.
 */
function Probe(props: { componentId: string } & Record<string, unknown>) {
  const { componentId } = props;
  received.set(componentId, props);
  useEffect(() => {
    live.add(componentId);
    lifecycle.push(`mount ${componentId}`);
    return () => {
      live.delete(componentId);
      lifecycle.push(`unmount ${componentId}`);
    };
  }, [componentId]);
  return <Text>{componentId}</Text>;
}

/**
 * Hands out a promise together with its settle functions, so that a test decides when a screen's
 * code arrives or fails.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The executor runs inside the constructor, so both functions are assigned before `deferred`
  // returns; the `!` on their declarations rests on that.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * `extra` is spread last, so it can add params or options and also replace the name or the id.
 */
const screen = (id: string, extra: Partial<ComponentLayout['component']> = {}): ComponentLayout => ({
  component: { name: 'Probe', id, ...extra },
});
/**
 * Ids go from the bottom to the top: `stack('S', 'a', 'b')` shows b, with a under it.
 */
const stack = (id: string, ...ids: string[]): StackLayout => ({ stack: { id, children: ids.map((i) => screen(i)) } });
/**
 * No current tab is given, so the first child is the one in front.
 */
const tabs = (...children: Array<StackLayout | ComponentLayout>): Layout => ({ bottomTabs: { id: 'tabs', children } });

/**
 * Looks through the root's stacks and then the modals. An unknown stack id gives an empty list, so
 * a mistyped id looks like a stack without screens.
 */
function stackIds(stackId: string): string[] {
  const tree = getNavigationTree();
  const stacks = [...(tree.root.kind === 'bottomTabs' ? tree.root.tabs : tree.root.kind === 'stack' ? [tree.root.stack] : []), ...tree.modals];
  return stacks.find((s) => s.id === stackId)?.screens.map((s) => s.componentId) ?? [];
}

/**
 * Takes the first screen marked visible, with the root's stacks before the modals. If a screen
 * under a modal were still marked, it would be found first and the modal tests would fail.
 */
function visibleId(): string | undefined {
  const tree = getNavigationTree();
  const stacks = [...(tree.root.kind === 'bottomTabs' ? tree.root.tabs : tree.root.kind === 'stack' ? [tree.root.stack] : []), ...tree.modals];
  return stacks.flatMap((s) => s.screens).find((s) => s.visible)?.componentId;
}

/** Records appear, disappear and tab events as short lines. */
function recordEvents(): string[] {
  // The listeners go on filling this array after it is returned. Events from before the call are
  // not in it, so tests call `recordEvents` after their setup to see one operation alone.
  const log: string[] = [];
  Navigation.events.componentDidAppear((e) => log.push(`appear ${e.componentId} (${e.componentName})`));
  Navigation.events.componentDidDisappear((e) => log.push(`disappear ${e.componentId}`));
  Navigation.events.bottomTabSelected((e) => log.push(`tab ${e.unselectedTabIndex}->${e.selectedTabIndex}`));
  return log;
}

// The reset after each test forgets the registrations, so the name has to be registered again for
// the next one.
beforeEach(() => {
  Navigation.registerComponent('Probe', () => Probe);
});

afterEach(() => {
  // Has to come first: unmounting runs the screens' effect cleanups, which still write to `live`
  // and `lifecycle`. With the clearing done before it, 'unmount' lines would leak into the next
  // test.
  resetNavigation();
  live.clear();
  lifecycle = [];
  received.clear();
});

describe('stacks', () => {
  it.each([
    ['the id of a screen in it', 'home'],
    ['its stack id', 'S'],
  ])('pushes onto a stack by %s, resolving once the new screen has rendered', async (_, target) => {
    await Navigation.setRoot({ root: stack('S', 'home') });
    const onDone = vi.fn();
    const params = { itemId: 7, onDone };

    // The layout gives no id, so the navigator generates one and the promise resolves with it.
    const id = await Navigation.push(target, { component: { name: 'Probe', params } });

    expect(stackIds('S')).toEqual(['home', id]);
    expect(live).toContain(id);
    expect(live).toContain('home'); // the screen under the top stays mounted
    // The screen gets the params and its own id as `componentId`, and nothing else.
    expect(received.get(id)).toEqual({ itemId: 7, onDone, componentId: id });
    expect(received.get(id)?.onDone).toBe(onDone); // by reference
    expect(visibleId()).toBe(id);
  });

  it('pops the top screen, unmounting it and revealing the one below', async () => {
    await Navigation.setRoot({ root: stack('S', 'a', 'b', 'c') });
    // Drops the three mount lines, so that only the effect of the pop is left to check.
    lifecycle = [];

    await Navigation.pop('c');

    expect(stackIds('S')).toEqual(['a', 'b']);
    expect(lifecycle).toEqual(['unmount c']);
    expect(visibleId()).toBe('b');
  });

  it('pops to the first screen of the stack named by a screen or its id', async () => {
    await Navigation.setRoot({ root: stack('S', 'a', 'b', 'c') });

    // b is itself removed by this call; it only serves to name the stack.
    await Navigation.popToRoot('b');

    expect(stackIds('S')).toEqual(['a']);
    expect([...live]).toEqual(['a']);
  });

  it('pops back to a screen, unmounting the screens above it and revealing it', async () => {
    await Navigation.setRoot({ root: stack('S', 'a', 'b', 'c', 'd') });
    lifecycle = [];
    const log = recordEvents();

    await Navigation.popTo('b');

    expect(stackIds('S')).toEqual(['a', 'b']);
    // Sorted, because the screens above b are unmounted together and their order does not matter
    // here.
    expect([...lifecycle].sort()).toEqual(['unmount c', 'unmount d']);
    expect([...live].sort()).toEqual(['a', 'b']);
    // c goes without an event, as it was never visible: d covered it from the start.
    expect(log).toEqual(['disappear d', 'appear b (Probe)']);
  });

  // Two ways for c to stay the visible screen: nothing lies above c, so nothing is removed, or the
  // pop takes e off T1 while T0 is in front.
  it.each([
    ['the top screen of the visible stack', 'c', { T0: ['a', 'b', 'c'], T1: ['d', 'e'] }],
    ['a screen of a tab not in front', 'd', { T0: ['a', 'b', 'c'], T1: ['d'] }],
  ])('pops to %s without reporting a change of the visible screen', async (_, id, expected) => {
    await Navigation.setRoot({ root: tabs(stack('T0', 'a', 'b', 'c'), stack('T1', 'd', 'e')) });
    const log = recordEvents();

    await Navigation.popTo(id);

    expect({ T0: stackIds('T0'), T1: stackIds('T1') }).toEqual(expected);
    // e stays mounted in the first row and is unmounted in the second, though no event tells of
    // it.
    expect(live.has('e')).toBe(expected.T1.includes('e'));
    expect(log).toEqual([]);
  });

  it('keeps the only screen of a stack on pop and pop to root', async () => {
    await Navigation.setRoot({ root: stack('S', 'a') });

    // On the last screen both calls resolve and do nothing; a rejection would fail the test at the
    // await.
    await Navigation.pop('a');
    await Navigation.popToRoot('S');

    expect(stackIds('S')).toEqual(['a']);
    expect(live).toContain('a');
  });

  it('generates unique ids and refuses an id already in use', async () => {
    await Navigation.setRoot({ root: stack('S', 'a') });
    const first = await Navigation.push('S', { component: { name: 'Probe' } });
    const second = await Navigation.push('S', { component: { name: 'Probe' } });
    // Four distinct values mean that neither generated id equals the other one, the screen's or
    // the stack's.
    expect(new Set(['a', 'S', first, second]).size).toBe(4);

    await expect(Navigation.push('S', screen('a'))).rejects.toThrow('"a" is already in use');
    // Screens and stacks share one set of ids, so a screen cannot take the id of the stack it is
    // pushed onto.
    await expect(Navigation.push('S', screen('S'))).rejects.toThrow('"S" is already in use');
  });

  // The operations are wrapped in functions so that they run inside the test, after the root is
  // set, and not while this table is built.
  it.each([
    ['an unknown target', () => Navigation.push('nowhere', screen('x')), 'No stack or screen has the id "nowhere"'],
    ['an unregistered screen', () => Navigation.push('S', { component: { name: 'Missing' } }), 'No screen is registered under the name "Missing"'],
    ['pop of an unknown target', () => Navigation.pop('nowhere'), 'No stack or screen has the id "nowhere"'],
    ['pop to an unknown screen', () => Navigation.popTo('nowhere'), 'No screen has the id "nowhere"'],
    ['pop to a stack id', () => Navigation.popTo('S'), 'No screen has the id "S"'],
  ])('rejects %s and changes nothing', async (_, operation, message) => {
    await Navigation.setRoot({ root: stack('S', 'a') });
    const before = getNavigationTree();

    await expect(operation()).rejects.toThrow(message);

    expect(getNavigationTree()).toEqual(before);
  });
});

describe('bottom tabs', () => {
  it('creates the other tabs right after the initial tab has rendered', async () => {
    const initialCode = deferred<typeof Probe>();
    const loadInitial = vi.fn(() => initialCode.promise);
    const loadOther = vi.fn(() => Probe);
    Navigation.registerComponent('Initial', loadInitial);
    Navigation.registerComponent('Other', loadOther);

    // Not awaited, because the promise cannot resolve before `initialCode` does.
    const done = Navigation.setRoot({
      root: {
        bottomTabs: {
          children: [
            { stack: { id: 'T0', children: [{ component: { name: 'Other', id: 'other0' } }] } },
            { stack: { id: 'T1', children: [{ component: { name: 'Initial', id: 'initial' } }] } },
            { stack: { id: 'T2', children: [{ component: { name: 'Other', id: 'other2' } }] } },
          ],
          options: { bottomTabs: { currentTabIndex: 1 } },
        },
      },
    });
    // Already true when `setRoot` returns: the selected tab's code is requested without waiting
    // for anything.
    expect(loadInitial).toHaveBeenCalledTimes(1);
    // A timer fires only after all pending microtasks have run, so a start of the other tabs that
    // was merely queued would show up in the next check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(loadOther).not.toHaveBeenCalled();

    initialCode.resolve(Probe);
    await done;

    // The selected tab T1 comes first, then T0 and T2 in tab order. As nothing more is awaited
    // after `done`, this also shows that `setRoot` waits for the other tabs to mount.
    expect(lifecycle).toEqual(['mount initial', 'mount other0', 'mount other2']);
    const tree = getNavigationTree();
    // The `&&` narrows the union for TypeScript. With another kind of root the expression is
    // false, which is not 1, so the check fails instead of being skipped.
    expect(tree.root.kind === 'bottomTabs' && tree.root.selectedIndex).toBe(1);
    expect(visibleId()).toBe('initial');
  });

  it('takes a bare screen entry as a one-screen tab, with its own tab options', async () => {
    await Navigation.setRoot({
      root: tabs({ component: { name: 'Probe', id: 'only', options: { bottomTab: { text: 'Start', icon: 'clear' } } } }),
    });

    const tree = getNavigationTree();
    expect(tree.root.kind).toBe('bottomTabs');
    // Only narrows the type; for another kind of root the expect above has already failed.
    if (tree.root.kind !== 'bottomTabs') return;
    expect(tree.root.tabs[0].screens.map((s) => s.componentId)).toEqual(['only']);
    // The tab options were given on the screen but are found on the stack that is made around it.
    expect(tree.root.tabs[0].options.bottomTab).toEqual({ text: 'Start', icon: 'clear' });
  });

  it.each([
    ['index', { currentTabIndex: 2 }],
    ['stack id', { currentTabId: 'T2' }],
  ])('selects a tab by %s through any screen', async (_, selection) => {
    await Navigation.setRoot({ root: tabs(stack('T0', 'a'), stack('T1', 'b'), stack('T2', 'c')) });
    const log = recordEvents();

    // b sits in T1, which is neither selected nor asked for; its id only carries the request.
    // There is nothing to await, as the tree and the events have changed by the time the call
    // returns.
    Navigation.mergeOptions('b', { bottomTabs: selection });

    const tree = getNavigationTree();
    expect(tree.root.kind === 'bottomTabs' && tree.root.selectedIndex).toBe(2);
    // The tab event comes last, after the screens have been reported.
    expect(log).toEqual(['disappear a', 'appear c (Probe)', 'tab 0->2']);
  });

  it.each([
    ['its own stack id', 'T2'],
    ['another tab stack id', 'T1'],
    ['a modal stack id', 'M'],
  ])('selects a tab by stack id through %s', async (_, target) => {
    await Navigation.setRoot({ root: tabs(stack('T0', 'a'), stack('T1', 'b'), stack('T2', 'c')) });
    await Navigation.showModal(stack('M', 'm'));
    const log = recordEvents();

    // The id that carries the request and the tab it selects are independent: even M, which is not
    // a tab, will do.
    Navigation.mergeOptions(target, { bottomTabs: { currentTabId: 'T2' } });

    const tree = getNavigationTree();
    expect(tree.root.kind === 'bottomTabs' && tree.root.selectedIndex).toBe(2);
    expect(log).toEqual(['tab 0->2']); // the modal stays in front
  });

  // Two tabs have the indexes 0 and 1, so 3 is out of range. Index 0 is selected already and must
  // not be reported as a change.
  it.each([
    ['an index out of range', { currentTabIndex: 3 }],
    ['an unknown stack id', { currentTabId: 'T9' }],
    ['the current tab', { currentTabIndex: 0 }],
  ])('ignores selecting %s', async (_, selection) => {
    await Navigation.setRoot({ root: tabs(stack('T0', 'a'), stack('T1', 'b')) });
    const log = recordEvents();

    Navigation.mergeOptions('a', { bottomTabs: selection });

    const tree = getNavigationTree();
    expect(tree.root.kind === 'bottomTabs' && tree.root.selectedIndex).toBe(0);
    expect(log).toEqual([]);
  });

  it('shows a badge on the tab whose stack holds the screen, and clears it with the empty text', async () => {
    await Navigation.setRoot({ root: tabs(stack('T0', 'a'), stack('T1', 'b')) });
    // Lies above b in T1, so the badge set through it below has to end up on the second tab.
    const pushed = await Navigation.push('T1', screen('groups'));
    const badge = (index: number) => {
      const tree = getNavigationTree();
      return tree.root.kind === 'bottomTabs' ? tree.root.tabs[index].options.bottomTab?.badge : undefined;
    };

    Navigation.mergeOptions(pushed, { bottomTab: { badge: '3' } });
    expect([badge(0), badge(1)]).toEqual([undefined, '3']);

    // The badge was set through the pushed screen and is cleared through b, since both write to
    // the options of the same tab.
    Navigation.mergeOptions('b', { bottomTab: { badge: '' } });
    // The empty text is kept as a value and not removed; the tab bar draws no badge for it.
    expect(badge(1)).toBe('');
  });

  it.each([
    ['no screen has', async () => 'nobody'],
    ['a popped screen had', async () => {
      // Needs a root to push onto, which is why the rows hold functions that the test calls after
      // `setRoot`, not plain ids.
      const id = await Navigation.push('T1', screen('gone'));
      await Navigation.pop(id);
      return id;
    }],
  ])('ignores a badge for an id %s', async (_, idOf) => {
    await Navigation.setRoot({ root: tabs(stack('T0', 'a'), stack('T1', 'b')) });
    const id = await idOf();
    // Taken after `idOf`, so that the push and pop made there do not count as a change.
    const before = getNavigationTree();

    Navigation.mergeOptions(id, { bottomTab: { badge: '5' } });

    expect(getNavigationTree()).toEqual(before);
  });

  it('shows and clears a badge on a tab named by its stack id', async () => {
    await Navigation.setRoot({ root: tabs(stack('T0', 'a'), stack('T1', 'b', 'b2')) });
    const badge = (index: number) => {
      const tree = getNavigationTree();
      return tree.root.kind === 'bottomTabs' ? tree.root.tabs[index].options.bottomTab?.badge : undefined;
    };

    Navigation.mergeOptions('T1', { bottomTab: { badge: '3' } });
    expect([badge(0), badge(1)]).toEqual([undefined, '3']);

    Navigation.mergeOptions('T1', { bottomTab: { badge: '' } });
    expect(badge(1)).toBe('');
  });

  it.each([
    ['a stack id no stack has', 'T9'],
    ['the stack id of a tab not created yet', 'T1'],
  ])('ignores options for %s', async (_, stackId) => {
    const initialCode = deferred<typeof Probe>();
    Navigation.registerComponent('Initial', () => initialCode.promise);
    // The first tab's code is held back, so T1 has not been created when the options arrive.
    const done = Navigation.setRoot({ root: tabs({ component: { name: 'Initial', id: 'first' } }, stack('T1', 'b')) });

    // Both parts must be dropped, not kept for later: once `done` resolves T1 exists, and it still
    // has no badge while tab 0 stays selected.
    Navigation.mergeOptions(stackId, { bottomTab: { badge: '5' }, bottomTabs: { currentTabId: 'T1' } });
    initialCode.resolve(Probe);
    await done;

    const tree = getNavigationTree();
    expect(tree.root.kind === 'bottomTabs' && [tree.root.selectedIndex, tree.root.tabs[1].options.bottomTab?.badge]).toEqual([0, undefined]);
  });

  it('ignores a badge for a screen of a tab not created yet', async () => {
    const initialCode = deferred<typeof Probe>();
    Navigation.registerComponent('Initial', () => initialCode.promise);
    const done = Navigation.setRoot({ root: tabs({ component: { name: 'Initial', id: 'first' } }, stack('T1', 'b')) });

    // The layout names b, but its tab has not been created. The badge is not remembered until it
    // is.
    Navigation.mergeOptions('b', { bottomTab: { badge: '5' } });
    initialCode.resolve(Probe);
    await done;

    const tree = getNavigationTree();
    expect(tree.root.kind === 'bottomTabs' && tree.root.tabs[1].options.bottomTab?.badge).toBeUndefined();
  });
});

describe('modals', () => {
  it.each([
    ['a screen', screen('m1'), ['m1']],
    ['a stack', stack('M', 'm1', 'm2'), ['m1', 'm2']],
  ])('shows %s over everything, keeping the screens under it mounted', async (_, layout, ids) => {
    await Navigation.setRoot({ root: tabs(stack('T0', 'a', 'b'), stack('T1', 'c')) });

    const top = await Navigation.showModal(layout);

    // The result is the id of the modal's top screen: m1 for the bare screen, m2 for the stack.
    expect(top).toBe(ids.at(-1));
    // A bare screen is wrapped in a stack of its own, so both rows can be read in the same way.
    expect(getNavigationTree().modals.map((m) => m.screens.map((s) => s.componentId))).toEqual([ids]);
    // Hidden screens count too: a under b, and c in the tab not in front, stay mounted as well.
    expect([...live].sort()).toEqual(['a', 'b', 'c', ...ids].sort());
    expect(visibleId()).toBe(top);
  });

  it.each([
    ['its stack id', 'M'],
    ['its first screen', 'm1'],
    ['its top screen', 'm2'],
  ])('dismisses a modal by %s, unmounting its screens', async (_, id) => {
    await Navigation.setRoot({ root: stack('S', 'a') });
    await Navigation.showModal(stack('M', 'm1', 'm2'));

    // A screen's id stands for its whole modal here: naming m1 also removes m2 above it, where
    // `pop` would take one screen.
    await Navigation.dismissModal(id);

    expect(getNavigationTree().modals).toEqual([]);
    expect([...live]).toEqual(['a']);
    expect(visibleId()).toBe('a');
  });

  it('shows a modal over a modal and dismisses the lower one by id', async () => {
    await Navigation.setRoot({ root: stack('S', 'a') });
    await Navigation.showModal(screen('lower'));
    await Navigation.showModal(screen('upper'));
    expect(live).toContain('lower');
    const log = recordEvents();

    await Navigation.dismissModal('lower');

    expect(getNavigationTree().modals.map((m) => m.screens[0].componentId)).toEqual(['upper']);
    expect(live).not.toContain('lower');
    expect(log).toEqual([]); // the visible screen did not change
  });

  it('pushes onto a modal stack', async () => {
    await Navigation.setRoot({ root: stack('S', 'a') });
    await Navigation.showModal(stack('M', 'm1'));

    // The modal's stack is named by its own id first and then by its top screen m2. S, under the
    // modal, must stay as it was.
    await Navigation.push('M', screen('m2'));
    await Navigation.push('m2', screen('m3'));

    expect(stackIds('M')).toEqual(['m1', 'm2', 'm3']);
    expect(stackIds('S')).toEqual(['a']);
  });

  it('dismisses all modals', async () => {
    await Navigation.setRoot({ root: stack('S', 'a') });
    await Navigation.showModal(screen('m1'));
    await Navigation.showModal(stack('M', 'm2'));

    await Navigation.dismissAllModals();

    expect(getNavigationTree().modals).toEqual([]);
    expect([...live]).toEqual(['a']);
  });

  it('rejects dismissing an id no modal has', async () => {
    await Navigation.setRoot({ root: stack('S', 'a') });
    // a exists, but in the root, and only ids found in a modal count here.
    await expect(Navigation.dismissModal('a')).rejects.toThrow('No modal has');
  });
});

describe('set root', () => {
  it('replaces the whole layout, removing the modals and unmounting the old screens', async () => {
    await Navigation.setRoot({ root: tabs(stack('T0', 'a'), stack('T1', 'b')) });
    await Navigation.showModal(screen('m'));
    const log = recordEvents();

    await Navigation.setRoot({ root: screen('fresh') });

    const tree = getNavigationTree();
    expect(tree.modals).toEqual([]);
    expect(tree.root.kind === 'stack' && tree.root.stack.screens.map((s) => s.componentId)).toEqual(['fresh']);
    expect([...live]).toEqual(['fresh']);
    // a went out of sight when m was shown, before the log began, so m is the only screen to
    // disappear.
    expect(log).toEqual(['disappear m', 'appear fresh (Probe)']);
  });

  it('can set a root again with the ids of the one it replaces', async () => {
    await Navigation.setRoot({ root: stack('S', 'a') });
    await Navigation.setRoot({ root: stack('S', 'a') });
    expect(live).toContain('a');
    // Reusing the ids does not reuse the screens: the tree's nodes are kept by key, not by
    // component id, so a is unmounted and a new one mounted.
    expect(lifecycle).toEqual(['mount a', 'unmount a', 'mount a']);
  });

  it('rejects a root naming an unregistered screen and keeps the current one', async () => {
    await Navigation.setRoot({ root: stack('S', 'a') });
    // The missing name is in the second tab, whose screens are created only after the first tab
    // has rendered. The names must therefore be checked before anything is replaced, or S would
    // already be gone.
    await expect(Navigation.setRoot({ root: tabs(stack('T0', 'x'), { component: { name: 'Missing' } }) })).rejects.toThrow(
      'No screen is registered under the name "Missing"',
    );
    expect(stackIds('S')).toEqual(['a']);
  });
});

describe('appear and disappear', () => {
  it('reports every change of the visible screen, revealed screens appearing again', async () => {
    // Starts before the first root, so that a's first appearance is in the log too.
    const log = recordEvents();
    await Navigation.setRoot({ root: tabs(stack('T0', 'a'), stack('T1', 'b')) });
    const pushed = await Navigation.push('a', screen('a2'));
    await Navigation.pop(pushed);
    await Navigation.showModal(screen('m'));
    await Navigation.dismissModal('m');
    Navigation.mergeOptions('a', { bottomTabs: { currentTabIndex: 1 } });

    // After the first line, each of the five operations gives one disappear and one appear, and
    // the tab change adds its own event: 1 + 5 × 2 + 1 = 12 lines. b is mounted from the start but
    // is reported only once its tab is selected.
    expect(log).toEqual([
      'appear a (Probe)',
      'disappear a',
      'appear a2 (Probe)',
      'disappear a2',
      'appear a (Probe)',
      'disappear a',
      'appear m (Probe)',
      'disappear m',
      'appear a (Probe)',
      'disappear a',
      'appear b (Probe)',
      'tab 0->1',
    ]);
  });

  it('reports a screen as appeared only after its first render', async () => {
    const code = deferred<typeof Probe>();
    Navigation.registerComponent('Slow', () => code.promise);
    await Navigation.setRoot({ root: stack('S', 'a') });
    const log = recordEvents();
    // Looks at `live` at the moment of the event, to show that the screen's effect has already run
    // by then.
    const appeared = vi.fn(() => expect(live).toContain('slow'));
    Navigation.events.componentDidAppear(appeared);

    const pushed = Navigation.push('S', { component: { name: 'Slow', id: 'slow' } });
    // The old screen disappears at once, while the new one still waits for its code; in between,
    // no screen counts as appeared.
    expect(log).toEqual(['disappear a']);
    code.resolve(Probe);
    await pushed;

    expect(log).toEqual(['disappear a', 'appear slow (Slow)']);
    expect(appeared).toHaveBeenCalledTimes(1);
  });

  it('lets a listener navigate while an event is being reported', async () => {
    await Navigation.setRoot({ root: stack('S', 'a') });
    const log = recordEvents();
    const sub = Navigation.events.componentDidAppear(({ componentId }) => {
      // Starts a pop while b's appearance is still being reported. The pop's events must come
      // after b's, neither lost nor mixed in before them.
      if (componentId === 'b') void Navigation.pop('b');
    });

    await Navigation.push('S', screen('b'));
    sub.remove();
    // Nobody awaited the pop begun in the listener, so the test waits until a shows again before
    // it reads the log.
    await waitForComponent('a');

    expect(log).toEqual(['disappear a', 'appear b (Probe)', 'disappear b', 'appear a (Probe)']);
  });

  it('stops calling a listener once removed', async () => {
    const listener = vi.fn();
    Navigation.events.componentDidAppear(listener).remove();
    await Navigation.setRoot({ root: stack('S', 'a') });
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('top-bar buttons drawn by registered screens', () => {
  // Each button is drawn by the probe component, so its mounting shows up in `live` under its
  // component id.
  const button = (id: string, component: { id?: string; params?: Record<string, unknown> } = {}) => ({
    id,
    component: { name: 'Probe', ...component },
  });

  it('mounts each as its own tree with the button component id, or else the button id, and its params', async () => {
    const params = { channel: 'c1' };
    await Navigation.setRoot({
      root: stack('S', 'a'),
    });
    await Navigation.push('S', screen('b', { options: { topBar: { rightButtons: [button('Actions'), button('More', { id: 'moreButton', params })] } } }));
    // Buttons have React roots of their own, and the screen's promise does not wait for them, so
    // their arrival is polled for.
    await vi.waitFor(() => expect(live).toContain('moreButton'));

    expect(live).toContain('Actions');
    // The button gets its params and its component id; nothing of the screen it sits on is passed
    // along.
    expect(received.get('moreButton')).toEqual({ channel: 'c1', componentId: 'moreButton' });
  });

  it('mounts and unmounts the buttons a stack option gives its screen', async () => {
    await Navigation.setRoot({ root: stack('S', 'a') });

    // Set on the stack, not on a: the merged options of the screen change, and its buttons are
    // made to match.
    Navigation.mergeOptions('S', { topBar: { title: { text: 'Events' }, rightButtons: [button('Search')] } });
    await vi.waitFor(() => expect(live).toContain('Search'));
    expect(getNavigationTree().root).toMatchObject({ kind: 'stack', stack: { options: { topBar: { title: { text: 'Events' } } } } });

    // The empty list takes the place of the earlier one and is not joined to it, which is what
    // removes the button.
    Navigation.mergeOptions('S', { topBar: { rightButtons: [] } });
    await vi.waitFor(() => expect(live).not.toContain('Search'));
  });

  it('unmounts them with their screen and when the options drop them', async () => {
    await Navigation.setRoot({ root: stack('S', 'a') });
    await Navigation.push('S', screen('b', { options: { topBar: { rightButtons: [button('One'), button('Two')] } } }));
    await vi.waitFor(() => expect(live).toContain('Two'));

    // Two keeps its tree: button id, component name and component id are as before, so its key is
    // still `["Two","Probe",null]`. One's key is no longer wanted, so that button is unmounted.
    Navigation.mergeOptions('b', { topBar: { rightButtons: [button('Two')] } });
    await vi.waitFor(() => expect(live).not.toContain('One'));
    expect(live).toContain('Two');

    await Navigation.pop('b');
    // No polling is needed, as removing a screen also waits for its buttons to unmount.
    expect(live).not.toContain('Two');
  });
});

describe('app launched', () => {
  it('fires on every launch until the listener is removed', () => {
    const listener = vi.fn();
    const subscription = Navigation.onAppLaunched(listener);

    launchApp();
    launchApp();
    subscription.remove();
    launchApp();

    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('screen code', () => {
  it('is fetched when a screen is first shown, once for all its instances', async () => {
    const load = vi.fn(() => Promise.resolve(Probe));
    Navigation.registerComponent('Lazy', load);
    await Navigation.setRoot({ root: stack('S', 'a') });
    // Neither registering the name nor showing another screen loads the code.
    expect(load).not.toHaveBeenCalled();

    await Navigation.push('S', { component: { name: 'Lazy', id: 'l1' } });
    await Navigation.push('S', { component: { name: 'Lazy', id: 'l2' } });

    // l1 and l2 are separate screens with separate trees, but the second uses the code the first
    // one loaded.
    expect(load).toHaveBeenCalledTimes(1);
    expect(live).toContain('l2');
  });

  it('rejects the push when its code fails to load, and loads it anew next time', async () => {
    // The first call fails and every later one gives the component.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Probe);
    Navigation.registerComponent('Lazy', load);
    await Navigation.setRoot({ root: stack('S', 'a') });

    await expect(Navigation.push('S', { component: { name: 'Lazy' } })).rejects.toThrow('offline');
    await Navigation.push('S', { component: { name: 'Lazy', id: 'again' } });

    // A second call shows that the failed load was not kept as the result for this name, unlike a
    // successful one.
    expect(load).toHaveBeenCalledTimes(2);
    expect(live).toContain('again');
  });
});

describe('screen trees', () => {
  it('shares no React context between screens', async () => {
    const Theme = createContext('none');
    const seen: string[] = [];
    // Used in two places: as a child inside the provider and as a screen of its own.
    function Reader() {
      seen.push(useContext(Theme));
      return null;
    }
    function Provider({ componentId }: { componentId: string }) {
      // Pushes from inside the provider's tree, where the context would leak if the new screen
      // were rendered as part of it. `void` keeps the promise from being returned to React as the
      // effect's cleanup.
      useEffect(() => void Navigation.push(componentId, { component: { name: 'Reader' } }), [componentId]);
      return (
        <Theme.Provider value="dark">
          <Reader />
        </Theme.Provider>
      );
    }
    Navigation.registerComponent('Provider', () => Provider);
    Navigation.registerComponent('Reader', () => Reader);

    await Navigation.setRoot({ root: { stack: { children: [{ component: { name: 'Provider' } }] } } });
    await waitForComponent('Reader');

    // 'dark' comes from the reader inside the provider and shows that the context works there. The
    // last entry comes from the pushed screen, which sees only the default.
    expect(seen).toContain('dark');
    expect(seen.at(-1)).toBe('none');
  });
});

describe('goBack', () => {
  // A modal goes before the tab under it: in the first two rows the root keeps a and b, and only
  // without a modal does T0 lose b.
  it.each([
    ['pops the top modal when its stack has more than one screen', { modal: stack('M', 'm1', 'm2') }, { modals: [['m1']], root: ['a', 'b'] }],
    ['dismisses a modal of one screen', { modal: screen('m1') }, { modals: [], root: ['a', 'b'] }],
    ['pops the current tab without a modal', {}, { modals: [], root: ['a'] }],
  ])('%s', async (_, { modal }: { modal?: StackLayout | ComponentLayout }, expected) => {
    await Navigation.setRoot({ root: tabs(stack('T0', 'a', 'b'), stack('T1', 'c')) });
    if (modal) await Navigation.showModal(modal);

    await Navigation.goBack();

    expect(getNavigationTree().modals.map((m) => m.screens.map((s) => s.componentId))).toEqual(expected.modals);
    expect(stackIds('T0')).toEqual(expected.root);
  });

  it('does nothing on the first screen of the current tab', async () => {
    await Navigation.setRoot({ root: tabs(stack('T0', 'a'), stack('T1', 'c', 'd')) });
    await Navigation.goBack();
    // T1 has a screen that could be popped, but only the tab in front counts, and going back does
    // not switch tabs.
    expect([stackIds('T0'), stackIds('T1')]).toEqual([['a'], ['c', 'd']]);
  });
});

describe('waitForComponent', () => {
  it('resolves when a screen of that name or id is mounted and visible', async () => {
    await Navigation.setRoot({ root: stack('S', 'a') });
    // Both waits begin before the name is registered or the id exists, so an unknown value has to
    // be waited for, not refused.
    const byName = waitForComponent('Lazy');
    const byId = waitForComponent('l1');
    Navigation.registerComponent('Lazy', () => Promise.resolve(Probe));

    void Navigation.push('S', { component: { name: 'Lazy', id: 'l1' } });

    expect((await byName).componentId).toBe('l1');
    expect((await byId).mounted).toBe(true);
  });

  it('rejects when no such screen shows in time', async () => {
    await Navigation.setRoot({ root: stack('S', 'a', 'b') });
    // a is mounted but lies under b, and being mounted is not enough: the screen must also be
    // visible.
    await expect(waitForComponent('a', { timeout: 10 })).rejects.toThrow('No screen "a" was shown within 10 ms');
  });
});

describe('resetNavigation', () => {
  it('unmounts everything and forgets listeners, default options and, unless kept, registrations', async () => {
    const listener = vi.fn();
    Navigation.onAppLaunched(listener);
    Navigation.setDefaultOptions({ layout: { orientation: ['portrait'] } });
    await Navigation.setRoot({ root: stack('S', 'a') });

    // Only the registrations survive, so the same root can be set again below without registering
    // the component.
    resetNavigation({ keepRegistrations: true });
    launchApp();

    // Checked without an await: the reset unmounts at once, unlike the removal of single screens,
    // which is put off to a microtask.
    expect(live.size).toBe(0);
    expect(listener).not.toHaveBeenCalled();
    expect(getNavigationTree()).toEqual({ root: { kind: 'none' }, modals: [], defaultOptions: {} });
    await Navigation.setRoot({ root: stack('S', 'a') });

    resetNavigation();
    // Without the option the registrations go too, and the layout that worked a moment ago is
    // refused.
    await expect(Navigation.setRoot({ root: stack('S', 'a') })).rejects.toThrow('No screen is registered');
  });
});
