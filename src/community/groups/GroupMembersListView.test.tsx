/*
 * Checks which picture a member's row shows: the member's own when there is one, otherwise the
 * bundled person image. The view is rendered directly with plain props, so no query, state or
 * navigation takes part.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GroupMemberSearchType } from '../../api/graphql/groups';
import personPicture from '../../members/person.svg';
import type { GroupMember } from './groupCache';
import { GroupMembersListView } from './GroupMembersListView';

/**
 * Only the fields the row reads matter here; the cast covers the rest of the type. A null picture
 * stands for a member without one.
 */
const member = (userId: string, picture: string | null): GroupMember =>
  ({
    __typename: 'GroupMember',
    userId,
    clientId: 'c1',
    groupId: 'g1',
    membershipId: 'm1',
    attributes: { given_name: 'Ada', family_name: userId, picture },
    isAdmin: false,
    isModerator: false,
  }) as GroupMember;

describe("the group members' pictures", () => {
  // Each row holds the case's name, the picture passed in and the source expected in the page. In
  // the second row null goes in and personPicture must come out.
  it.each([
    ['their own picture', 'https://img.example/ada.png', 'https://img.example/ada.png'],
    ['the person placeholder without one', null, personPicture],
  ])('a member shows %s', (_case, picture, shown) => {
    // One mock serves all the callbacks, since nothing is pressed and no call is checked.
    const noop = vi.fn();
    render(
      <GroupMembersListView
        showEdit={false}
        members={[member('Byron', picture)]}
        loading={false}
        refetching={false}
        removing={false}
        canManageMembers={false}
        usersToRemove={[]}
        selectAll={false}
        showRemoveConfirm={false}
        searchType={GroupMemberSearchType.FirstLast}
        searchMenu={[]}
        singleRemovalMenu={[]}
        multipleRemovalMenu={[]}
        snackbar=""
        onSearch={noop}
        onSelectAll={noop}
        onCancelEdit={noop}
        onPressMember={noop}
        onMarkForRemoval={noop}
        onClear={noop}
        onRemove={noop}
        setShowRemoveConfirm={noop}
        onRefresh={noop}
        onEndReached={noop}
        onCloseSnackbar={noop}
        t={(text) => text}
      />,
    );
    // The test id sits on the Image's outer element, so the source is read from the img inside it.
    expect(screen.getByTestId('group-member-picture').querySelector('img')?.getAttribute('src')).toBe(shown);
  });
});
