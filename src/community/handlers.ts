/**
 * Openers the community screens share, and other areas use: the post
 * detail, the post composer, the groups list, a group's page, the group
 * composer in create mode and the join-request moderation screen. Each
 * resolves when the navigator has taken the command and lets its failure through.
 */
import { AppScreen, screenInstanceId } from '../app/AppScreen';
import { getNavigationLayout, getNavigationModalLayout, type HeaderColours } from '../navigation/layouts';
import { getNavigationTree, Navigation, type ComponentLayout, type StackSnapshot, type TopBarButton } from '../platform/navigation';
import type { FollowablePermissions, Post } from './posts';

export type Translate = (text: string) => string;

/** The groups list is found under this component id: its badge and the returns to it address it. */
export const GROUPS_COMPONENT_ID = AppScreen.Groups;

/** The id its posts and posting rights belong to: the group's `originalGroupId` when set, else its id. */
export const followableIdOfGroup = (groupId: string, originalGroupId: string | null | undefined): string => originalGroupId || groupId;

/** Pushes a post's detail screen onto the stack of `componentId`, once per post ("PostDetail|{postId}"). */
export function openPostDetail(headerDesign: HeaderColours, post: Post, permissions: FollowablePermissions, componentId: string, t: Translate): Promise<unknown> {
  return Navigation.push(
    componentId,
    getNavigationLayout(AppScreen.PostDetail, t('Post Detail'), t('Back'), headerDesign, { post, permissions }, screenInstanceId(AppScreen.PostDetail, post.id)),
  );
}

/** Pushes (not as a modal) the post composer for the followable; it pops itself by its id "CreatePost". */
export function openCreatePostModal(componentId: string, followableId: string, translate: Translate): Promise<unknown> {
  return Navigation.push(
    componentId,
    getNavigationLayout(AppScreen.CreatePost, translate('Create Post'), translate('Back'), undefined, { followableId }, AppScreen.CreatePost),
  );
}

/** The pushed layout with one right button drawn by a registered screen. */
export function withRightButton(layout: ComponentLayout, button: TopBarButton): ComponentLayout {
  const options = layout.component.options ?? {};
  return { component: { ...layout.component, options: { ...options, topBar: { ...options.topBar, rightButtons: [button] } } } };
}

/** Pushes the groups list under its fixed id, with the join-request and add-group icons as its right button. */
export function onPressGroups(componentId: string, headerDesign: HeaderColours, t: Translate): Promise<unknown> {
  const layout = getNavigationLayout(AppScreen.Groups, t('Groups'), t('Back'), headerDesign, undefined, GROUPS_COMPONENT_ID);
  return Navigation.push(componentId, withRightButton(layout, { id: AppScreen.GroupsActionButtons, component: { name: AppScreen.GroupsActionButtons } }));
}

/** The component id of a group's page. */
export const groupPageId = (groupId: string) => screenInstanceId(AppScreen.GroupPosts, groupId);

/**
 * Returns from a group's page, and what lies over it in its stack, to the screen it was opened
 * from (the groups list, a feed, a post); nothing when the page is not in any stack.
 */
export async function leaveGroupPage(groupId: string): Promise<void> {
  const tree = getNavigationTree();
  const rootStacks: StackSnapshot[] = tree.root.kind === 'bottomTabs' ? tree.root.tabs : tree.root.kind === 'stack' ? [tree.root.stack] : [];
  for (const stack of [...rootStacks, ...tree.modals]) {
    const index = stack.screens.findIndex((screen) => screen.componentId === groupPageId(groupId));
    if (index > 0) {
      await Navigation.popTo(stack.screens[index - 1].componentId);
      return;
    }
  }
}

/** Pushes a group's page ("GroupPosts|{groupId}") with its edit icon; its posts are those of the group's followable id. */
export function onPressGroup(
  componentId: string,
  headerDesign: HeaderColours,
  groupId: string,
  originalGroupId: string | null | undefined,
  t: Translate,
): Promise<unknown> {
  const layout = getNavigationLayout(
    AppScreen.GroupPosts,
    t('Group'),
    t('Back'),
    headerDesign,
    { followableId: followableIdOfGroup(groupId, originalGroupId), groupId },
    groupPageId(groupId),
  );
  const buttonId = screenInstanceId(AppScreen.ComposeGroup, groupId);
  return Navigation.push(componentId, withRightButton(layout, { id: buttonId, component: { name: AppScreen.UpdateGroupIcon, id: buttonId, params: { groupId } } }));
}

/** Shows the group composer in create mode. */
export function onPressAdd(): Promise<unknown> {
  return Navigation.showModal(getNavigationModalLayout(AppScreen.ComposeGroup, { createGroup: true, groupId: '' }));
}

/** Shows the join-request moderation screen, under a bar in the header's background (the screen draws its own title). */
export function onPressJoinRequests(_componentId: string, headerDesign: HeaderColours): Promise<unknown> {
  const layout: ComponentLayout = {
    component: {
      id: AppScreen.ModeratorJoinRequests,
      name: AppScreen.ModeratorJoinRequests,
      options: { topBar: { visible: true, background: { color: headerDesign.backgroundColor ?? undefined } } },
    },
  };
  return Navigation.showModal(layout);
}
