/*
 * Draws the member editor over a fake server and checks which update requests "Save" sends before
 * the modal closes. The two cases differ in the attribute list that GetMember answers with.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppScreen } from '../app/AppScreen';
import { drawOverServer } from '../community/groups/testing';
import { Navigation } from '../platform/navigation';
import { MemberEditor } from './MemberEditor';

afterEach(() => vi.restoreAllMocks());

const firstName = { __typename: 'MemberAttributeValue', attributeId: 'firstname', textValue: 'Ada', imageValue: null, viewerCanEdit: true };

/** The member as GetMember answers it, with this attribute list. */
const member = (attributes: unknown[] | null) => ({
  __typename: 'OVMemberIndividual',
  clientId: 'c1',
  displayName: 'Ada Lovelace',
  id: 'm1',
  joinedAt: null,
  levelId: null,
  levelName: null,
  renewedAt: null,
  status: 'ACTIVE',
  attributes,
  externalId: null,
  updatedAt: null,
  viewerCanDelete: false,
  viewerCanEdit: true,
  type: 'INDIVIDUAL',
  userId: 'u1',
  groupId: null,
  isGroupAdmin: false,
});

describe('"Save" in the member editor', () => {
  it.each<[string, unknown[] | null, unknown[]]>([
    ['sends every value of a loaded member, then closes', [firstName], [[{ attributeId: 'firstname', textValue: 'Ada', imageValue: null }]]],
    ['closes without sending for a loaded member without an attribute list', null, []],
  ])('%s', async (_case, attributes, updates) => {
    // The editor chains a catch on this call's result, so the stub has to return a promise.
    const dismissed = vi.spyOn(Navigation, 'dismissModal').mockResolvedValue(undefined as never);
    const { sent } = drawOverServer(<MemberEditor componentId={AppScreen.MemberEditor} memberId="m1" />, ({ name }) => {
      if (name === 'GetMember') return { getMember: member(attributes) };
      // Without definitions no field is drawn, yet the values are still sent, because the save
      // reads them from the copy.
      if (name === 'ListMemberAttributeDefinitions') return { listMemberAttributeDefinitions: [] };
      if (name === 'UpdateMemberAttributes') return { updateMemberAttributes: [] };
      return {};
    });
    // A press before the member is in would send an empty input, so the request and then the end
    // of loading are awaited first.
    await waitFor(() => expect(sent().map((operation) => operation.name)).toContain('GetMember'));
    // Once the member is in: the loading bar has gone.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    fireEvent.click(screen.getByText('Save'));
    await waitFor(() => expect(dismissed).toHaveBeenCalledWith(AppScreen.MemberEditor));
    // One entry per update request: a single request in the first case, none in the second.
    expect(sent().filter((operation) => operation.name === 'UpdateMemberAttributes').map((operation) => operation.variables.input)).toEqual(updates);
  });
});
