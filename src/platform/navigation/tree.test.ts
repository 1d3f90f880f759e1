/*
 * Exercises the layout tree's operations as functions from one state to the next, without
 * rendering anything. Small builders turn ids into layouts, `rooted` and `busy` turn layouts into
 * starting trees, and `stacksOf` reduces a result to stack ids with their screen ids, so that a
 * case can compare whole trees at once. The cases fix three rules that run through the operations:
 * ids are unique across root and modals, an operation with nothing to do returns the very tree it
 * was given, and a given tree is not changed in place.
 */
import { describe, expect, it } from 'vitest';
import {
  allScreens,
  dismissAllModals,
  dismissModal,
  effectiveOptions,
  emptyTree,
  findStack,
  mergeOptions,
  pop,
  popTo,
  popToRoot,
  push,
  rootLayoutOptions,
  selectTab,
  setDefaultOptions,
  setRoot,
  showModal,
  stackOrThrow,
  visibleScreen,
  type TreeStack,
  type TreeState,
} from './tree';
import type { ComponentLayout, Layout, Options, StackLayout } from './types';

/**
 * Leaves out the `id` and `options` keys when they are not given, so `screen()` makes a layout
 * whose id the tree has to generate.
 */
const screen = (id?: string, options?: Options): ComponentLayout => ({ component: { name: 'Screen', ...(id ? { id } : {}), ...(options ? { options } : {}) } });
/**
 * The rest arguments are screen ids, bottom first: `stack('T0', 'a', 'b')` has `b` on top.
 */
const stack = (id: string, ...ids: string[]): StackLayout => ({ stack: { id, children: ids.map((i) => screen(i)) } });
const tabs = (children: Array<StackLayout | ComponentLayout>, options?: Options): Layout => ({ bottomTabs: { id: 'tabs', children, options } });

/**
 * Passes no rules, so the name `Screen` needs no registration here; the cases about unregistered
 * names hand in their own `isRegistered`.
 */
const rooted = (layout: Layout) => setRoot(emptyTree(), layout);
/** Two tabs (T0: a, b, c; T1: d) under a modal stack (M: m1, m2). */
const busy = () => showModal(rooted(tabs([stack('T0', 'a', 'b', 'c'), stack('T1', 'd')])), stack('M', 'm1', 'm2')).state;

/**
 * Lists the root's stacks first and the modals after them, each with its screen ids bottom first.
 * A tree with no root gives its modals only. The result is keyed by stack id, so two stacks with
 * one id would show as a single entry, the later one.
 */
function stacksOf(state: TreeState): Record<string, string[]> {
  const stacks: TreeStack[] = [...(state.root.kind === 'stack' ? [state.root.stack] : state.root.kind === 'bottomTabs' ? state.root.tabs : []), ...state.modals];
  return Object.fromEntries(stacks.map((s) => [s.id, s.screens.map((x) => x.componentId)]));
}

/**
 * Narrows the root to bottom tabs for the type checker, and throws rather than returning
 * undefined, so a case that lost its tabs stops with a clear message.
 */
function tabState(state: TreeState) {
  if (state.root.kind !== 'bottomTabs') throw new Error('no tabs');
  return state.root;
}

const tabOptions = (state: TreeState, index: number) => tabState(state).tabs[index].options;

describe('setting a root', () => {
  // Bare screens get a generated stack around them. In the last row `T0` and `tabs` are given ids
  // and take no number, so the stack around `b` is still `Stack1`, as it is for the single screen
  // in the row before.
  it.each<[string, Layout, Record<string, string[]>]>([
    ['a stack keeps its screens bottom first', stack('S', 'a', 'b'), { S: ['a', 'b'] }],
    ['a bare screen becomes a stack of one', screen('only'), { Stack1: ['only'] }],
    ['bottom tabs hold a stack per tab, a bare screen as a tab of one', tabs([stack('T0', 'a'), screen('b')]), { T0: ['a'], Stack1: ['b'] }],
  ])('%s', (_, layout, expected) => {
    expect(stacksOf(rooted(layout))).toEqual(expected);
  });

  // `toMatchObject` compares only the keys named here, so other options on the stack would not
  // fail the case. The second half uses a stack layout, whose own title must come through.
  it('hides the top bar of a stack made from a bare screen, and keeps the options a stack was given', () => {
    expect(rooted(screen('only')).root).toMatchObject({ kind: 'stack', stack: { options: { topBar: { visible: false } } } });
    const given = rooted({ stack: { id: 'S', children: [screen('a')], options: { topBar: { title: { text: 'Events' } } } } });
    expect(given.root).toMatchObject({ kind: 'stack', stack: { options: { topBar: { title: { text: 'Events' } } } } });
  });

  // A tab's look is read from its stack's options, so what the first screen says about its tab has
  // to be lifted there when the root is set.
  it('puts a tab text, icon and badge on its stack, the stack over its first screen', () => {
    const state = rooted(
      tabs([
        { stack: { id: 'T0', children: [screen('a', { bottomTab: { text: 'Home', icon: 'home' } })], options: { bottomTab: { text: 'Start' } } } },
        screen('b', { bottomTab: { badge: '2' } }),
        stack('T2', 'c'),
      ]),
    );
    // Tab 0 takes `Start` from the stack over `Home` from its screen, while the icon, which only
    // the screen gives, fills the gap. Tab 1 is a bare screen whose badge moves to its generated
    // stack. Tab 2 was given nothing and still has an empty `bottomTab` record.
    expect([0, 1, 2].map((i) => tabOptions(state, i).bottomTab)).toEqual([{ text: 'Start', icon: 'home' }, { badge: '2' }, {}]);
  });

  // The id is tried first and the position second. With three tabs the valid positions are 0 to 2,
  // so 3 and 1.5 both fall back to the first tab, while an unknown `T9` beside position 2 still
  // selects tab 2.
  it.each<[string, Options['bottomTabs'], number]>([
    ['the first tab without a selection', undefined, 0],
    ['a tab by position', { currentTabIndex: 2 }, 2],
    ['a tab by stack id', { currentTabId: 'T1' }, 1],
    ['the stack id over the position', { currentTabId: 'T1', currentTabIndex: 2 }, 1],
    ['the position when the stack id is unknown', { currentTabId: 'T9', currentTabIndex: 2 }, 2],
    ['the first tab for a position out of range', { currentTabIndex: 3 }, 0],
    ['the first tab for a fractional position', { currentTabIndex: 1.5 }, 0],
  ])('selects %s', (_, selection, expected) => {
    const state = rooted(tabs([stack('T0', 'a'), stack('T1', 'b'), stack('T2', 'c')], selection ? { bottomTabs: selection } : undefined));
    expect(tabState(state).selectedIndex).toBe(expected);
  });

  // The selection lives in `selectedIndex`, so it is taken out of the stored options. If it stayed
  // there, the tree would hold two answers to which tab is selected.
  it('keeps the bottom-tabs options other than the selection', () => {
    const state = rooted(tabs([stack('T0', 'a')], { bottomTabs: { currentTabIndex: 0, backgroundColor: '#111' }, topBar: { noBorder: true } }));
    expect(tabState(state).options).toEqual({ bottomTabs: { backgroundColor: '#111' }, topBar: { noBorder: true } });
  });

  // `Stack3` and `Component4` are given ids in the form of generated ones, placed where a plain
  // counter could run into them.
  it('generates ids that clash with no given one, and keys never used before', () => {
    const first = rooted(stack('S', 'a'));
    const state = setRoot(first, tabs([{ stack: { id: 'Stack3', children: [screen(), screen('Component4')] } }, screen()]));
    // Six ids in all: three screens, two tab stacks and the tabs layout itself. A clash between
    // different kinds counts too, since they go into one set.
    const ids = [...allScreens(state).map((s) => s.componentId), ...tabState(state).tabs.map((t) => t.id), tabState(state).id];
    expect(new Set(ids).size).toBe(ids.length);
    // Compares keys across the old and the new tree. The navigator finds mounted nodes by key, so
    // a key used again could pair a new screen with the node of an old one.
    const keys = [...allScreens(first), ...allScreens(state)].map((s) => s.key);
    expect(new Set(keys).size).toBe(keys.length);
  });

  // `M`, `m1` and `a` are all in use in the busy tree, so this passes only if ids are checked
  // within the new layout alone. The old modal has to go as well: left in place, it would show up
  // here as `m1`, `m2`.
  it('removes the modals and lets the new root use the ids of the old one', () => {
    const state = setRoot(busy(), stack('M', 'm1', 'a'));
    expect(stacksOf(state)).toEqual({ M: ['m1', 'a'] });
  });

  // The layouts are typed `unknown` because several break the layout types on purpose. `toThrow`
  // with a string looks for that text inside the message, which is why some rows give only its
  // beginning.
  it.each<[string, unknown, string]>([
    ['an empty stack', { stack: { id: 'S', children: [] } }, 'A stack needs at least one screen.'],
    ['empty bottom tabs', { bottomTabs: { children: [] } }, 'Bottom tabs need at least one tab.'],
    ['a screen without a name', { component: {} }, 'Expected a component layout: { component: { name } }.'],
    ['a stack child that is no screen', { stack: { children: [{ stack: { children: [] } }] } }, 'Expected a component layout'],
    ['a tab that is neither stack nor screen', { bottomTabs: { children: [{ bottomTabs: { children: [] } }] } }, 'Expected a stack or a component layout.'],
    ['no layout at all', undefined, 'Expected a root layout'],
    ['an id used twice', tabs([stack('T0', 'a'), stack('T1', 'a')]), 'The id "a" is already in use.'],
    ['a screen id equal to a stack id', stack('S', 'S'), 'The id "S" is already in use.'],
    ['an unregistered screen', { stack: { children: [{ component: { name: 'Missing' } }] } }, 'No screen is registered under the name "Missing".'],
  ])('refuses %s', (_, layout, message) => {
    // Accepts only the name the builders use, so of these rows just the one with `Missing` can
    // fail on registration.
    const rules = { isRegistered: (name: string) => name === 'Screen' };
    expect(() => setRoot(emptyTree(), layout as Layout, rules)).toThrow(message);
  });

  // Works on a layout before any tree exists, and reads the options of its outermost part,
  // whichever of the three kinds that is.
  it.each<[string, Layout, Options | undefined]>([
    ['a screen', screen('a', { topBar: { noBorder: true } }), { topBar: { noBorder: true } }],
    ['a stack', { stack: { children: [screen('a')], options: { statusBar: { style: 'dark' } } } }, { statusBar: { style: 'dark' } }],
    ['bottom tabs', tabs([screen('a')], { layout: { backgroundColor: '#000' } }), { layout: { backgroundColor: '#000' } }],
  ])('gives the top options of %s', (_, layout, expected) => {
    expect(rootLayoutOptions(layout)).toEqual(expected);
  });
});

describe('finding a stack', () => {
  // One lookup takes either kind of id: `b` leads to `T0`, the stack holding it, and modal stacks
  // are searched as well as the tabs.
  it.each<[string, string, string | undefined]>([
    ['by its id', 'T1', 'T1'],
    ['by the id of a screen in it', 'b', 'T0'],
    ['of a modal by a screen in it', 'm2', 'M'],
    ['for no id in the tree', 'nowhere', undefined],
  ])('%s', (_, id, expected) => {
    expect(findStack(busy(), id)?.id).toBe(expected);
  });

  it('names the unknown id in its error', () => {
    expect(() => stackOrThrow(busy(), 'nowhere')).toThrow('No stack or screen has the id "nowhere".');
  });

  // Modals come before the root: `m2` covers the tabs although tab 0 is selected. Once the modals
  // are gone and tab 1 is selected, its top screen `d` is the visible one. A tree without root or
  // modals has no visible screen.
  it('sees the top screen of the top modal, else of the selected tab', () => {
    expect(visibleScreen(busy())?.componentId).toBe('m2');
    expect(visibleScreen(selectTab(dismissAllModals(busy()), 1))?.componentId).toBe('d');
    expect(visibleScreen(emptyTree())).toBeUndefined();
  });
});

describe('pushing', () => {
  // The target only picks the stack. Pushing with `a`, the bottom screen of `T0`, still puts the
  // new screen on top, after `c`.
  it.each([
    ['a stack by its id', 'T1', 'T1'],
    ['the stack of a screen', 'a', 'T0'],
    ['a modal stack', 'm1', 'M'],
  ])('pushes onto %s', (_, target, stackId) => {
    const before = busy();
    const { state, screen: pushed } = push(before, target, screen('new'));
    // `before` is read again after the push, so a push that changed it in place would put `new`
    // into the expected list twice and fail.
    expect(stacksOf(state)[stackId]).toEqual([...stacksOf(before)[stackId], 'new']);
    expect(pushed.componentId).toBe('new');
  });

  // Here a stack, not a screen, holds `Component1`, so the generator has to avoid the ids of both
  // kinds.
  it('generates an id no screen or stack has', () => {
    const before = rooted({ stack: { id: 'Component1', children: [screen('Component2')] } });
    const { screen: pushed } = push(before, 'Component1', screen());
    expect(['Component1', 'Component2']).not.toContain(pushed.componentId);
  });

  // Uniqueness covers the whole tree, not just the target stack: `d` sits in the other tab and `M`
  // is a modal stack, yet neither may be pushed onto `T0`.
  it.each<[string, string, unknown, string]>([
    ['an unknown target', 'nowhere', screen('x'), 'No stack or screen has the id "nowhere".'],
    ['an id a screen has', 'T0', screen('d'), 'The id "d" is already in use.'],
    ['an id a modal stack has', 'T0', screen('M'), 'The id "M" is already in use.'],
    ['a stack layout', 'T0', stack('X', 'x'), 'Only a component layout can be pushed.'],
    ['an unregistered screen', 'T0', { component: { name: 'Missing' } }, 'No screen is registered under the name "Missing".'],
  ])('refuses %s', (_, target, layout, message) => {
    expect(() => push(busy(), target, layout as ComponentLayout, { isRegistered: (name) => name === 'Screen' })).toThrow(message);
  });
});

describe('popping', () => {
  const four = () => rooted(stack('S', 'a', 'b', 'c', 'd'));

  // For `pop` and `popToRoot` the id merely names a stack: popping by `a` removes `d`, the top,
  // not `a`. For `popTo` the id is the screen that ends on top, so `b` stays and `c` and `d` go.
  it.each<[string, (state: TreeState) => TreeState, string[]]>([
    ['pop by a screen id takes the top off', (s) => pop(s, 'a'), ['a', 'b', 'c']],
    ['pop by the stack id takes the top off', (s) => pop(s, 'S'), ['a', 'b', 'c']],
    ['pop to root keeps the first screen', (s) => popToRoot(s, 'c'), ['a']],
    ['pop to a screen keeps it on top', (s) => popTo(s, 'b'), ['a', 'b']],
    ['pop to the first screen', (s) => popTo(s, 'a'), ['a']],
  ])('%s', (_, operation, expected) => {
    expect(stacksOf(operation(four())).S).toEqual(expected);
  });

  // None of these has anything above the screen that should stay: `T1` holds only `d`, and `c` is
  // already the top of `T0`.
  it.each<[string, (state: TreeState) => TreeState]>([
    ['pop of a stack of one', (s) => pop(s, 'T1')],
    ['pop to root at the first screen', (s) => popToRoot(s, 'd')],
    ['pop to the top screen', (s) => popTo(s, 'c')],
    ['pop to the only screen', (s) => popTo(s, 'd')],
  ])('returns the same tree for %s', (_, operation) => {
    const before = busy();
    // `toBe` compares by reference; an equal copy would fail. Callers can thus tell from the
    // reference alone that nothing was popped.
    expect(operation(before)).toBe(before);
  });

  // The modal holds `m1`, `m2`, `m3` before the pop and loses two at once. The spread of the
  // earlier stacks makes any change to `T0` or `T1` fail the case.
  it('pops to a screen in a modal and leaves the other stacks alone', () => {
    const before = push(busy(), 'M', screen('m3')).state;
    expect(stacksOf(popTo(before, 'm1'))).toEqual({ ...stacksOf(before), M: ['m1'] });
  });

  // `T0` exists but is still refused by `popTo`, which takes screen ids only, since a stack id
  // does not say which screen to stop at.
  it.each<[string, (state: TreeState) => TreeState, string]>([
    ['pop', (s) => pop(s, 'nowhere'), 'No stack or screen has the id "nowhere".'],
    ['pop to root', (s) => popToRoot(s, 'nowhere'), 'No stack or screen has the id "nowhere".'],
    ['pop to an unknown screen', (s) => popTo(s, 'nowhere'), 'No screen has the id "nowhere".'],
    ['pop to a stack id', (s) => popTo(s, 'T0'), 'No screen has the id "T0".'],
  ])('refuses %s', (_, operation, message) => {
    expect(() => operation(busy())).toThrow(message);
  });
});

describe('modals', () => {
  it.each<[string, ComponentLayout | StackLayout, string[]]>([
    ['a screen as a stack of one without a top bar', screen('x'), ['x']],
    ['a stack as given', stack('X', 'x1', 'x2'), ['x1', 'x2']],
  ])('shows %s over the others', (_, layout, ids) => {
    // The stack around a bare screen has a generated id, so the case takes the shown stack from
    // the result instead of spelling its id out.
    const { state, stack: shown } = showModal(busy(), layout);
    expect(state.modals.map((m) => m.id)).toEqual(['M', shown.id]);
    expect(shown.screens.map((s) => s.componentId)).toEqual(ids);
    expect(visibleScreen(state)?.componentId).toBe(ids.at(-1));
  });

  // `a` belongs to a tab under the modals, so ids have to be free across the root too, even when
  // the new stack's own id is.
  it('refuses a modal using an id in the tree', () => {
    expect(() => showModal(busy(), stack('X', 'a'))).toThrow('The id "a" is already in use.');
  });

  // `upper` lies over `M`, so a modal can be taken out from below another one. Its stack, its
  // bottom screen and its top screen all name it, and the whole stack goes in each case.
  it.each(['M', 'm1', 'm2'])('dismisses the modal named by %s', (id) => {
    const state = dismissModal(showModal(busy(), screen('upper')).state, id);
    expect(state.modals.map((m) => m.screens[0].componentId)).toEqual(['upper']);
  });

  // `a` is in the tree, but in a tab. Only ids found in modals count here, so the root cannot be
  // dismissed by mistake.
  it('refuses dismissing an id no modal has', () => {
    expect(() => dismissModal(busy(), 'a')).toThrow('No modal has a stack or screen with the id "a".');
  });

  it('dismisses all modals, and returns the same tree when there are none', () => {
    const state = dismissAllModals(showModal(busy(), screen('upper')).state);
    expect(state.modals).toEqual([]);
    expect(dismissAllModals(state)).toBe(state);
  });
});

describe('selecting a tab', () => {
  // The busy tree has two tabs and starts on 0, so the valid positions are 0 and 1. The others are
  // ignored without an error.
  it.each<[string, number, number]>([
    ['by position', 1, 1],
    ['out of range, keeping the current one', 2, 0],
    ['at a negative position, keeping the current one', -1, 0],
    ['at a fractional position, keeping the current one', 0.5, 0],
  ])('%s', (_, index, expected) => {
    expect(tabState(selectTab(busy(), index)).selectedIndex).toBe(expected);
  });

  // The second tree has a plain stack as its root, where there is no selection to change; that is
  // no error either.
  it('returns the same tree for the current tab or a root without tabs', () => {
    const withTabs = busy();
    const withoutTabs = rooted(stack('S', 'a'));
    expect(selectTab(withTabs, 0)).toBe(withTabs);
    expect(selectTab(withoutTabs, 0)).toBe(withoutTabs);
  });
});

describe('merging options', () => {
  // Gives undefined for an unknown id, whereas a screen without options of its own gives an empty
  // record.
  const optionsOf = (state: TreeState, componentId: string) => allScreens(state).find((s) => s.componentId === componentId)?.options;
  const stackOptions = (state: TreeState, id: string) => stackOrThrow(state, id).options;

  it('merges into the screen with the id, and only that screen', () => {
    const state = mergeOptions(busy(), 'b', { topBar: { title: { text: 'Events' } } });
    expect(optionsOf(state, 'b')).toEqual({ topBar: { title: { text: 'Events' } } });
    // The `bottomTab` record on `T0` comes from setting the root, which puts one on the stack of
    // each tab even when the layout names none.
    expect([optionsOf(state, 'a'), optionsOf(state, 'c'), stackOptions(state, 'T0')]).toEqual([{}, {}, { bottomTab: {} }]);
  });

  // The stack's title is merged after the one of `b`, yet `b` keeps `Own`: the layer decides, not
  // the order of the calls. The colour, which `b` does not set, comes through from the stack, and
  // `a` and `c` show the stack's title whole.
  it('merges into the stack with the id, under the options of its screens', () => {
    let state = mergeOptions(busy(), 'b', { topBar: { title: { text: 'Own' } } });
    state = mergeOptions(state, 'T0', { topBar: { title: { text: 'Stack', color: '#fff' } } });
    const t0 = stackOrThrow(state, 'T0');
    expect(t0.options.topBar).toEqual({ title: { text: 'Stack', color: '#fff' } });
    expect(t0.screens.map((s) => effectiveOptions(state, t0, s).topBar?.title)).toEqual([
      { text: 'Stack', color: '#fff' },
      { text: 'Own', color: '#fff' },
      { text: 'Stack', color: '#fff' },
    ]);
  });

  // A badge belongs to a tab, so it is stored on the tab's stack whichever screen names it, even
  // one covered by others such as `a`. The expected pair holds the badges of tab 0 and tab 1.
  it.each<[string, string, Array<string | undefined>]>([
    ['a screen low in a tab', 'a', ['3', undefined]],
    ['the top screen of a tab', 'c', ['3', undefined]],
    ['a tab by its stack id', 'T1', [undefined, '3']],
  ])('puts a badge on the tab of %s', (_, id, expected) => {
    const state = mergeOptions(busy(), id, { bottomTab: { badge: '3' } });
    expect([0, 1].map((i) => tabOptions(state, i).bottomTab?.badge)).toEqual(expected);
  });

  // The badge is first set by stack id and then replaced through the screen `d`; both ids reach
  // the options of tab 1.
  it('clears a badge with the empty text', () => {
    const state = mergeOptions(mergeOptions(busy(), 'T1', { bottomTab: { badge: '3' } }), 'd', { bottomTab: { badge: '' } });
    expect(tabOptions(state, 1).bottomTab?.badge).toBe('');
  });

  // A modal has no tab, so the badge is dropped rather than kept on the modal, its screens or the
  // tabs below. The three comparisons cover those places in turn.
  it.each(['m1', 'M'])('puts no badge anywhere for the modal %s', (id) => {
    const before = busy();
    const state = mergeOptions(before, id, { bottomTab: { badge: '3' } });
    expect(allScreens(state).map((s) => s.options)).toEqual(allScreens(before).map((s) => s.options));
    expect(state.modals.map((m) => m.options)).toEqual(before.modals.map((m) => m.options));
    expect(tabState(state).tabs.map((t) => t.options)).toEqual(tabState(before).tabs.map((t) => t.options));
  });

  // The selection applies to the tabs of the root, whichever id the options are merged through,
  // even that of a modal. A selection matching no tab leaves the current tab 0 in place.
  it.each<[string, string, Options['bottomTabs'], number]>([
    ['a screen, by position', 'a', { currentTabIndex: 1 }, 1],
    ['a screen, by stack id', 'b', { currentTabId: 'T1' }, 1],
    ['a stack id, by stack id', 'T1', { currentTabId: 'T1' }, 1],
    ['a modal stack id, by position', 'M', { currentTabIndex: 1 }, 1],
    ['a screen, an unknown stack id', 'a', { currentTabId: 'T9' }, 0],
    ['a screen, a position out of range', 'a', { currentTabIndex: 5 }, 0],
  ])('selects a tab through %s', (_, id, selection, expected) => {
    expect(tabState(mergeOptions(busy(), id, { bottomTabs: selection })).selectedIndex).toBe(expected);
  });

  // Although the options are merged through `T0`, the `bottomTabs` part lands on the tabs layout.
  // The position has gone into the selection and is not stored beside `visible`.
  it('keeps the bottom-tabs options other than the selection on the tabs', () => {
    const state = mergeOptions(busy(), 'T0', { bottomTabs: { currentTabIndex: 1, visible: false } });
    expect(tabState(state).options).toEqual({ bottomTabs: { visible: false } });
  });

  it('refuses an id no stack or screen has', () => {
    expect(() => mergeOptions(busy(), 'nowhere', { bottomTab: { badge: '1' } })).toThrow('No stack or screen has the id "nowhere".');
  });

  // Each part of the title ends up from a different layer: the text from the screen, size 20 from
  // the stack over the default 17, and the colour from the second call for defaults. That call
  // names only the colour, and the status bar style survives it, so defaults merge instead of
  // replacing each other.
  it('layers default options under stack and screen options', () => {
    let state = setDefaultOptions(busy(), { topBar: { title: { color: '#000', fontSize: 17 } }, statusBar: { style: 'light' } });
    state = setDefaultOptions(state, { topBar: { title: { color: '#222' } } });
    state = mergeOptions(state, 'T0', { topBar: { title: { fontSize: 20 } } });
    state = mergeOptions(state, 'a', { topBar: { title: { text: 'Home' } } });
    const t0 = stackOrThrow(state, 'T0');
    expect(effectiveOptions(state, t0, t0.screens[0])).toMatchObject({
      topBar: { title: { text: 'Home', color: '#222', fontSize: 20 } },
      statusBar: { style: 'light' },
    });
  });
});

describe('every operation', () => {
  // The arguments are picked so that each operation has something to change; one with nothing to
  // do would return its input and prove little. The return type is `unknown` because `push` and
  // `showModal` return more than a state.
  it.each<[string, (state: TreeState) => unknown]>([
    ['set root', (s) => setRoot(s, stack('S', 'a'))],
    ['push', (s) => push(s, 'T0', screen('x'))],
    ['pop', (s) => pop(s, 'a')],
    ['pop to root', (s) => popToRoot(s, 'M')],
    ['pop to', (s) => popTo(s, 'a')],
    ['show modal', (s) => showModal(s, screen('x'))],
    ['dismiss modal', (s) => dismissModal(s, 'M')],
    ['dismiss all modals', dismissAllModals],
    ['select tab', (s) => selectTab(s, 1)],
    ['merge options into a screen', (s) => mergeOptions(s, 'b', { topBar: { title: { text: 'x' } }, bottomTab: { badge: '1' }, bottomTabs: { currentTabIndex: 1 } })],
    ['merge options into a stack', (s) => mergeOptions(s, 'T0', { topBar: { title: { text: 'x' } }, bottomTab: { badge: '1' } })],
    ['set default options', (s) => setDefaultOptions(s, { topBar: { title: { text: 'x' } } })],
  ])('leaves the tree it was given as it was: %s', (_, operation) => {
    // Gives one screen nested options, so a change made deep inside a shared record would show as
    // well.
    const before = mergeOptions(busy(), 'a', { topBar: { title: { color: '#000' } } });
    // The copy has to be deep and taken before the operation: a shallow one would share the nested
    // records and change along with them.
    const copy = structuredClone(before);
    operation(before);
    expect(before).toEqual(copy);
  });
});
