/*
 * Covers the path from the random-person service's answer to the rows on screen: turning a person
 * into a member, fetching and sorting, then the mounted list. The network is replaced by a stubbed
 * global `fetch`, and the published directory design comes from a fake Apollo client. The people
 * pass through the real conversion and sorting code, so the list tests also depend on the mock row
 * design and on the e-mail domain replacement.
 */
import { ApolloProvider } from '@apollo/client/react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answeringClient } from '../../navigation/design/testing';
import { createLightweightMember, fetchMockMembers, randomPeopleUrl, type RandomPerson } from './mockMembers';
import { MockMembersList } from './MockMembersList';

const person = (first: string, last: string, email = `${first.toLowerCase()}@example.com`): RandomPerson => ({
  name: { first, last },
  email,
  picture: { thumbnail: `http://people/${first}.jpg` },
});

/**
 * Out of order on purpose: two people share a last name and the later first name comes first, so
 * both sort keys matter.
 */
const PEOPLE = [person('Zoe', 'Adams'), person('Ann', 'Young'), person('Amy', 'Adams')];

/**
 * Builds a new Response for each call, because a response body can be read only once.
 */
const answer = (people: RandomPerson[]) => new Response(JSON.stringify({ results: people }), { status: 200 });

afterEach(() => vi.unstubAllGlobals());

describe('createLightweightMember', () => {
  it("makes an active individual whose id is the e-mail with the service's domain replaced once", () => {
    // The domain occurs twice in this address. `replace` with a string pattern changes the first
    // occurrence only, so the part before the @ changes and the real domain stays.
    expect(createLightweightMember(person('Ann', 'Young', 'ann.example.com@example.com'))).toEqual({
      id: 'ann.larkfield-partners.example@example.com',
      userId: null,
      clientId: '',
      displayName: '',
      levelId: 'Level ID',
      levelName: 'Level Name',
      status: 'ACTIVE',
      type: 'INDIVIDUAL',
      attributes: [
        { attributeId: 'firstname', textValue: 'Ann', imageValue: null, viewerCanEdit: true },
        { attributeId: 'lastname', textValue: 'Young', imageValue: null, viewerCanEdit: true },
        { attributeId: 'email', textValue: 'ann.larkfield-partners.example@example.com', viewerCanEdit: true },
        { attributeId: 'picture', imageValue: { url: 'http://people/Ann.jpg', height: 0, width: 0 }, viewerCanEdit: true },
      ],
    });
  });
});

describe('fetchMockMembers', () => {
  it('asks the service beside the registry for five US people and sorts them by last, then first name', async () => {
    const fetchPeople = vi.fn(async () => answer(PEOPLE));
    vi.stubGlobal('fetch', fetchPeople);
    const members = await fetchMockMembers();
    // No URL is passed, so this also pins the default built from the configured registry: its
    // scheme and port are kept and `people.` is put before the base domain.
    expect(fetchPeople).toHaveBeenCalledExactlyOnceWith('http://people.brenlow.localhost:4610/api/?results=5&nat=us');
    // The ids are the rewritten e-mails. Adams comes before Young, and within Adams Amy comes
    // before Zoe, which gives amy, zoe, ann.
    expect(members.map(({ id }) => id)).toEqual(['amy@larkfield-partners.example', 'zoe@larkfield-partners.example', 'ann@larkfield-partners.example']);
  });

  it('fails on an error status', async () => {
    // The body is valid JSON without `results`, which would otherwise become an empty list; the
    // rejection can come only from the status check.
    vi.stubGlobal('fetch', async () => new Response('{}', { status: 503 }));
    await expect(fetchMockMembers()).rejects.toThrow('503');
  });

  it('keeps the scheme of the registry', () => {
    expect(randomPeopleUrl('https://registry.example.org/')).toBe('https://people.example.org/api/?results=5&nat=us');
  });
});

describe('MockMembersList', () => {
  const DIRECTORY = {
    getPublishedMembershipAppDesign: {
      __typename: 'MembershipAppDesign',
      id: 'design',
      memberDirectoryDesign: {
        __typename: 'MemberDirectoryPageDesign',
        id: 'directory',
        cellDesigns: [{ __typename: 'MemberDirectoryCellDesign', id: 'own', leftImageMemberAttributeId: null, leftImagePlaceholder: null, membershipLevelId: 'INDIVIDUAL', subtitleTemplate: '', titleTemplate: '{firstname}', extraDisplayLines: [] }],
        searchHint: null,
        showSearch: true,
        pageTitle: null,
        userIsAuthorized: true,
      },
    },
  };

  // Mounts the list with `design` as the answer to the design query and returns a function that
  // renders the same tree again with the same client.
  function showList(design: unknown) {
    const { client } = answeringClient({ GetPublishedMembershipAppDesign: () => design });
    const view = (
      <ApolloProvider client={client}>
        <MockMembersList />
      </ApolloProvider>
    );
    const { rerender } = render(view);
    return () => rerender(view);
  }

  it('shows the people once in the mock row design, whatever the published rows', async () => {
    const fetchPeople = vi.fn(async () => answer(PEOPLE));
    vi.stubGlobal('fetch', fetchPeople);
    const rerender = showList(DIRECTORY);
    // The title template puts the last name first. The published row design has only
    // `{firstname}`, so this text shows that the mock design is the one in use.
    expect(await screen.findByText('Adams, Amy')).toBeTruthy();
    expect(screen.getByText('amy@larkfield-partners.example')).toBeTruthy();
    expect(screen.getByText('Young, Ann')).toBeTruthy();
    rerender();
    // Rendering again must not repeat the request.
    expect(fetchPeople).toHaveBeenCalledOnce();
  });

  it.each([
    ['an empty answer', async () => answer([])],
    ['a failure', async () => Promise.reject(new TypeError('offline'))],
  ])('asks once and shows an empty list after %s', async (_case, reply) => {
    // Both outcomes count as having asked: neither an empty answer nor a rejection may lead to
    // another request on the next rendering.
    const fetchPeople = vi.fn(reply);
    vi.stubGlobal('fetch', fetchPeople);
    const rerender = showList(DIRECTORY);
    // An empty async `act` lets the settled promises and the state updates they cause go through
    // before the next step.
    await act(async () => {});
    rerender();
    await act(async () => {});
    expect(fetchPeople).toHaveBeenCalledOnce();
    expect(screen.queryAllByText(/Adams/)).toEqual([]);
    // The search field shows that the list itself is on screen, so the missing names do not come
    // from a blank page.
    expect(screen.getByPlaceholderText('Search')).toBeTruthy();
  });

  it('leaves the rows without a design when the published one has no directory design', async () => {
    vi.stubGlobal('fetch', async () => answer(PEOPLE));
    showList({ getPublishedMembershipAppDesign: { __typename: 'MembershipAppDesign', id: 'design', memberDirectoryDesign: null } });
    // The checks below look for absent text and would pass on an unfinished rendering, so pending
    // answers are given two rounds to arrive first.
    await act(async () => {});
    await act(async () => {});
    expect(screen.queryByText('Adams, Amy')).toBeNull();
    expect(screen.queryByText('amy@larkfield-partners.example')).toBeNull();
  });
});
