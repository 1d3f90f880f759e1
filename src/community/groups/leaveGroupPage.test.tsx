/*
 * Checks that deleting a group and removing everyone from it both close the edit modal and take
 * the user back to the screen the group was opened from. Each round builds two tab stacks in the
 * navigation tree, opens the modal over them, runs one action and compares the screens left.
 */
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppScreen } from '../../app/AppScreen';
import { getNavigationTree, Navigation, resetNavigation } from '../../platform/navigation';
import { onPressDelete } from './composeGroup';
import { groupMembersModalId, handleRemoveAllUsers } from './membership';

function Probe() {
  return <Text>probe</Text>;
}

const stack = (id: string, ...ids: string[]) => ({ stack: { id, children: ids.map((screenId) => ({ component: { id: screenId, name: 'Probe' } })) } });

/** Every stack's screens by stack id, the modals' included. */
function stacks(): Record<string, string[]> {
  const tree = getNavigationTree();
  // Modals are listed beside the tabs under their own id, so one left open adds a key and fails
  // the comparison.
  const all = [...(tree.root.kind === 'bottomTabs' ? tree.root.tabs : []), ...tree.modals];
  return Object.fromEntries(all.map((each) => [each.id, each.screens.map((screen) => screen.componentId)]));
}

beforeEach(() => Navigation.registerComponent('Probe', () => Probe));
afterEach(() => resetNavigation());

// The groups list of another tab is left as it is: the page goes back to where it was opened from.
const FEED = ['Feed', 'GroupPosts|g1'];
/**
 * Two group screens lie above the list here, so both have to go before the groups list is on top.
 */
const COMMUNITY = ['Community', AppScreen.Groups, 'GroupPosts|g1', 'GroupMembers|g1'];

describe('leaving a group page emptied or deleted', () => {
  it.each<[string, string[], string[], Record<string, string[]>]>([
    ['opened from a post in the feed', FEED, ['Community', AppScreen.Groups], { FeedStack: ['Feed'], CommunityStack: ['Community', AppScreen.Groups] }],
    ['opened from the groups list', ['Feed'], COMMUNITY, { FeedStack: ['Feed'], CommunityStack: ['Community', AppScreen.Groups] }],
  ])('%s', async (_case, feed, community, expected) => {
    // `handleRemoveAllUsers` catches its errors and the snackbar setter here drops the text, so a
    // failure shows only as screens left standing.
    const actions: Array<[string, () => Promise<unknown>]> = [
      [AppScreen.ComposeGroup, () => onPressDelete('c1', 'g1', () => Promise.resolve({}))],
      [groupMembersModalId('g1'), () => handleRemoveAllUsers('c1', 'g1', () => undefined, () => Promise.resolve({}), (text) => text)],
    ];
    for (const [modalId, action] of actions) {
      // Set again for each action, because the one before has already taken screens off these
      // stacks.
      await Navigation.setRoot({ root: { bottomTabs: { id: 'tabs', children: [stack('FeedStack', ...feed), stack('CommunityStack', ...community)] } } });
      await Navigation.showModal({ component: { id: modalId, name: 'Probe' } });
      await action();
      expect(stacks()).toEqual(expected);
    }
  });
});
