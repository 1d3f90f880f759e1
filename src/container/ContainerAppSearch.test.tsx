/*
 * Drives the container app's search from typed text to saved app, against a GraphQL client that
 * answers the public app query with three fixed apps. Each test renders the screen, lets the query
 * finish and only then types, because the list is worked out on a keystroke and not when apps
 * arrive. Rows are read back by their button role, and a tap is followed through saving to leaving
 * the screen.
 */
import { ApolloProvider } from '@apollo/client/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answeringClient } from '../navigation/design/testing';
import { Navigation } from '../platform/navigation';
import { ContainerAppSearch } from './ContainerAppSearch';
import type { PublicApp } from './publicApps';

// The cache adds the type name to every object it hands out.
const publicApp = (id: string, name: string, appDisplayName: string | null): PublicApp & { __typename: 'PublicApp' } => ({
  __typename: 'PublicApp',
  id,
  clientID: `client-${id}`,
  name,
  branding: { appicon: { url: id === 'chess' ? 'http://icons/chess.png' : null } },
  storeListing: { appStoreName: null, appDisplayName, longDescription: null, supportLink: null, keywords: null, privacyPolicyUrl: null, copyright: null },
});

/**
 * A search for "app" meets two of these in different ways: the choir through its name, as it has
 * no display name, and the film club through "Apple Films" alone, which also shows that case is
 * ignored.
 */
const APPS = [publicApp('chess', 'Harlow Chess Society', 'Harlow Chess'), publicApp('choir', 'Choir app', null), publicApp('films', 'Marwick Film Club', 'Apple Films')];

afterEach(() => vi.restoreAllMocks());

function showSearch(saveAppLocal = vi.fn(async () => true)) {
  const { client, sent } = answeringClient({ ListPublicApps: () => ({ listPublicApps: APPS }) });
  render(
    <ApolloProvider client={client}>
      <ContainerAppSearch t={(text) => text} componentId="home" clientId="northfold" saveAppLocal={saveAppLocal} />
    </ApolloProvider>,
  );
  return { sent, saveAppLocal };
}

const search = (text: string) => fireEvent.change(screen.getByPlaceholderText('App name...'), { target: { value: text } });
// The search bar's clear button has no text.
const rowTitles = () => screen.queryAllByRole('button').map((row) => row.textContent).filter((title) => title !== '');

describe('ContainerAppSearch', () => {
  it("lists nothing before a text, then the matches sorted by display name, an app without one first under its name", async () => {
    const { sent } = showSearch();
    // An empty act lets the pending query settle. Typing before that would search an empty list.
    await act(async () => {});
    expect(sent).toEqual([{ operationName: 'ListPublicApps', variables: { parentClientId: 'northfold' } }]);
    expect(rowTitles()).toEqual([]);
    // The list is empty at this point too, so the message must depend on there being a search
    // text.
    expect(screen.queryByText('App not found')).toBeNull();

    search('app');
    expect(await screen.findByText('Choir app')).toBeTruthy();
    // By visible title "Apple Films" would come first; the choir leads because its display name is
    // absent.
    expect(rowTitles()).toEqual(['Choir app', 'Apple Films']);

    search('zz');
    expect(await screen.findByText('App not found')).toBeTruthy();
    expect(rowTitles()).toEqual([]);
  });

  it('saves a tapped app with an empty event id, then goes back to the home', async () => {
    const pop = vi.spyOn(Navigation, 'pop').mockResolvedValue(undefined);
    const { saveAppLocal } = showSearch();
    await act(async () => {});
    search('chess');
    const row = await screen.findByText('Harlow Chess');
    // The handler saves and pops in promises that outlive the click, so the asynchronous act waits
    // for them before the assertions run.
    await act(async () => {
      fireEvent.click(row);
    });
    expect(saveAppLocal).toHaveBeenCalledExactlyOnceWith({
      appId: 'chess',
      appName: 'Harlow Chess',
      clientId: 'client-chess',
      appIconUrl: 'http://icons/chess.png',
      eventId: '',
    });
    expect(pop).toHaveBeenCalledExactlyOnceWith('home');
  });
});
