/*
 * Checks the unfinished-survey list against a real cache: each test makes its own client, writes
 * through the exported functions and reads the list back, by query or through the hook. The
 * writers work from the list they are handed, so the tests first read the current list whenever
 * one change should build on the last.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { GraphQLClientProvider } from '../../app/graphql';
import { createTestGraphQLClient } from '../../app/graphql/testing';
import {
  addUnfinishedSurvey,
  deleteUnfinishedSurvey,
  getUnfinishedSurveys,
  restoreSurveys,
  useUnfinishedSurveys,
} from './unfinishedSurveys';

const A = 'survey-f1-e1';
const B = 'survey-f2-e1';

describe('the unfinished-survey list', () => {
  it('is empty before anything was written', async () => {
    await expect(getUnfinishedSurveys(createTestGraphQLClient())).resolves.toEqual([]);
  });

  it('lists a survey once however often it is added, so its submission takes it off for good', async () => {
    const client = createTestGraphQLClient();
    addUnfinishedSurvey(client, [], A);
    addUnfinishedSurvey(client, await getUnfinishedSurveys(client), B);
    // The list read here is [A, B], which already holds A, so nothing is written and the order
    // stays.
    addUnfinishedSurvey(client, await getUnfinishedSurveys(client), A);
    expect(await getUnfinishedSurveys(client)).toEqual([A, B]);

    deleteUnfinishedSurvey(client, await getUnfinishedSurveys(client), A);
    expect(await getUnfinishedSurveys(client)).toEqual([B]);
  });

  // In the first case A is found at index 0 and only that entry is cut, leaving [B, A]; in the
  // second the list is written back unchanged.
  it.each([
    ['the first of repeated entries', [A, B, A], [B, A]],
    ['nothing when the key is not listed', [B], [B]],
  ])('on deletion drops %s', async (_case, list, expected) => {
    const client = createTestGraphQLClient();
    deleteUnfinishedSurvey(client, list, A);
    expect(await getUnfinishedSurveys(client)).toEqual(expected);
  });

  it("writes from the caller's list, leaving that list as it was", async () => {
    const client = createTestGraphQLClient();
    // The cache holds [B] while the caller holds [A]. The result [A, B] shows that the caller's
    // list was the base: working from the cache's [B] would have left [B].
    restoreSurveys(client, [B]);
    const held = [A];
    addUnfinishedSurvey(client, held, B);
    expect(held).toEqual([A]);
    expect(await getUnfinishedSurveys(client)).toEqual([A, B]);
  });

  it('survives a cleared and reset store when written back, as at sign-out', async () => {
    const client = createTestGraphQLClient();
    restoreSurveys(client, [A, B]);
    // The copy must be taken before the store is cleared, since the read afterwards gives an empty
    // list.
    const kept = await getUnfinishedSurveys(client);
    await client.clearStore();
    await client.resetStore();
    expect(await getUnfinishedSurveys(client)).toEqual([]);
    restoreSurveys(client, kept);
    expect(await getUnfinishedSurveys(client)).toEqual([A, B]);
  });

});

describe('useUnfinishedSurveys', () => {
  // The brackets make an empty list visible as "[]", so it can be found by its text.
  function Shown() {
    return <Text>{`[${useUnfinishedSurveys().join(',')}]`}</Text>;
  }

  it('follows the list, empty while absent', () => {
    const client = createTestGraphQLClient();
    render(
      <GraphQLClientProvider client={client}>
        <Shown />
      </GraphQLClientProvider>,
    );
    expect(screen.getByText('[]')).toBeTruthy();
    act(() => addUnfinishedSurvey(client, [], A));
    expect(screen.getByText(`[${A}]`)).toBeTruthy();
    act(() => deleteUnfinishedSurvey(client, [A], A));
    expect(screen.getByText('[]')).toBeTruthy();
  });
});
