/*
 * Checks which screen, component id, params and bar options each opener hands to the navigator.
 * `Navigation.push` and `Navigation.showModal` are replaced by spies before each test, so no
 * screen opens and the assertions read the layouts from the recorded calls. Openers that push
 * receive a stack's component id first, while modal openers pass the layout alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppScreen } from '../app/AppScreen';
import { Navigation, type ComponentLayout } from '../platform/navigation';
import { onPressAdd, onPressGroup, onPressJoinRequests, openCreatePostModal, openPostDetail } from './handlers';
import { getDefaultFollowablePermissions, type Post } from './posts';

/**
 * Marks every text it is given, so an expected '~Group' proves that the title went through the
 * translator.
 */
const t = (text: string) => `~${text}`;
const header = { textColor: '#112233', backgroundColor: '#445566' };
let push: ReturnType<typeof vi.fn>;
let showModal: ReturnType<typeof vi.fn>;

beforeEach(() => {
  push = vi.spyOn(Navigation, 'push').mockResolvedValue('pushed') as unknown as ReturnType<typeof vi.fn>;
  showModal = vi.spyOn(Navigation, 'showModal').mockResolvedValue('shown') as unknown as ReturnType<typeof vi.fn>;
});
// Puts the real methods back, so each test starts with fresh spies; the assertions read calls by
// position and would otherwise pick up an earlier test's.
afterEach(() => vi.restoreAllMocks());

/**
 * The layout is the last argument of both methods, after the component id for a push and alone for
 * a modal, so one helper fits either.
 */
const layoutOf = (spy: ReturnType<typeof vi.fn>) => (spy.mock.calls[0] as [string | ComponentLayout, ComponentLayout?]).at(-1) as ComponentLayout;

describe('onPressGroup', () => {
  it.each([
    ['a group with an original group id: its posts under that id', 'g1', 'f1', 'f1'],
    ['a group without one: its posts under its own id', 'g2', null, 'g2'],
    ['a group whose original id is empty: its own id', 'g3', '', 'g3'],
  ])('pushes %s, the page named by the group id', async (_case, groupId, originalGroupId, followableId) => {
    await onPressGroup('Groups', header, groupId, originalGroupId, t);
    expect(push.mock.calls[0][0]).toBe('Groups');
    const { component } = layoutOf(push);
    // The page id is built from the group's own id even when the posts belong elsewhere: 'g1' with
    // original 'f1' gives "GroupPosts|g1" and followableId 'f1'. An empty original id counts as
    // absent, so 'g3' keeps 'g3'.
    expect(component).toMatchObject({ id: `GroupPosts|${groupId}`, name: AppScreen.GroupPosts, params: { followableId, groupId } });
    expect(component.options?.topBar).toMatchObject({
      visible: true,
      title: { text: '~Group', fontSize: 20, color: '#112233' },
      backButton: { title: '~Back', color: '#112233' },
      background: { color: '#445566' },
      rightButtons: [{ id: `ComposeGroup|${groupId}`, component: { name: AppScreen.UpdateGroupIcon, id: `ComposeGroup|${groupId}`, params: { groupId } } }],
    });
  });
});

describe('the other openers', () => {
  it('push the post detail once per post, and the composer under its own name', async () => {
    const permissions = getDefaultFollowablePermissions();
    await openPostDetail(header, { id: 'p1' } as Post, permissions, 'Engage', t);
    await openCreatePostModal('Engage', 'f1', t);
    // Both openers push, so the calls arrive in the order awaited above: the detail first, then
    // the composer.
    const [detail, composer] = push.mock.calls.map(([, layout]) => (layout as ComponentLayout).component);
    expect(detail).toMatchObject({ id: 'PostDetail|p1', name: AppScreen.PostDetail, params: { post: { id: 'p1' }, permissions } });
    expect(detail.options?.topBar?.title?.text).toBe('~Post Detail');
    expect(composer).toMatchObject({ id: 'CreatePost', name: AppScreen.CreatePost, params: { followableId: 'f1' } });
    // The composer gets no header colours, so only its texts and title size are checked here.
    expect(composer.options?.topBar).toMatchObject({ visible: true, title: { text: '~Create Post', fontSize: 20 }, backButton: { title: '~Back' } });
  });

  it('show the group composer in create mode and the join requests as modals under their names', async () => {
    await onPressAdd();
    await onPressJoinRequests('Groups', header);
    const [add, requests] = showModal.mock.calls.map(([layout]) => (layout as ComponentLayout).component);
    // Create mode is `createGroup: true` with an empty group id; editing opens the same screen
    // with false and the group's id.
    expect(add).toMatchObject({ id: 'ComposeGroup', name: AppScreen.ComposeGroup, params: { createGroup: true, groupId: '' }, options: { statusBar: { visible: false } } });
    expect(requests).toMatchObject({ id: 'ModeratorJoinRequests', name: AppScreen.ModeratorJoinRequests, options: { topBar: { visible: true, background: { color: '#445566' } } } });
  });
});
