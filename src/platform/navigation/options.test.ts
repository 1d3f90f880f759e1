/*
 * Pins down how option layers combine: later layers win field by field, with lists replaced whole
 * and undefined treated as not set. A table of layers and expected results covers the merging
 * rules, and a separate case checks that the inputs stay untouched.
 */
import { describe, expect, it } from 'vitest';
import { mergeOptionLayers } from './options';
import type { Options } from './types';

describe('mergeOptionLayers', () => {
  // Each row holds the test name, the layers from lowest to highest priority, and the result;
  // badge '3' under '' gives '', since only undefined lets the lower value through.
  it.each<[string, Options[], Options]>([
    [
      'merges nested records key by key',
      [{ bottomTab: { text: 'Chat', icon: 'message' } }, { bottomTab: { badge: '2' } }],
      { bottomTab: { text: 'Chat', icon: 'message', badge: '2' } },
    ],
    [
      'replaces lists instead of merging them',
      [{ topBar: { rightButtons: [{ id: 'a' }, { id: 'b' }] } }, { topBar: { rightButtons: [{ id: 'c' }] } }],
      { topBar: { rightButtons: [{ id: 'c' }] } },
    ],
    [
      'keeps the value under an undefined one',
      [{ topBar: { title: { text: 'Home' } } }, { topBar: { title: { text: undefined, color: '#fff' } } }],
      { topBar: { title: { text: 'Home', color: '#fff' } } },
    ],
    ['lets the empty text replace a badge', [{ bottomTab: { badge: '3' } }, { bottomTab: { badge: '' } }], { bottomTab: { badge: '' } }],
  ])('%s', (_, layers, expected) => {
    expect(mergeOptionLayers(...layers)).toEqual(expected);
  });

  it('changes none of its inputs', () => {
    const base: Options = { topBar: { title: { text: 'Home' } } };
    const patch: Options = { topBar: { title: { color: '#000' } } };

    const merged = mergeOptionLayers(base, patch);
    // Writes two levels down because a shallow copy would still share `title` with an input, and
    // the change would then show up in `base` or `patch`.
    merged.topBar!.title!.text = 'Changed';

    expect(base).toEqual({ topBar: { title: { text: 'Home' } } });
    expect(patch).toEqual({ topBar: { title: { color: '#000' } } });
  });
});
