import { ApolloProvider } from '@apollo/client/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getEvent } from '../api/events/eventsService';
import { UnnamedOvLocalStorage } from '../app/storage';
import { AppStateContextProvider, InitialAppState, MembershipAppContext, type AppContext, createQueryClient } from '../app/state';
import { restoreSurveys } from '../event/surveys/unfinishedSurveys';
import { createNavItems } from '../navigation/design';
import { answeringClient, discoverDesign, navItem } from '../navigation/design/testing';
import { resetStorageForTests } from '../platform/storage/testing';
import { OneColumnNavItem } from './OneColumnNavItem';

vi.mock('../api/events/eventsService', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../api/events/eventsService')>()),
  getEvent: vi.fn(),
}));

const [survey] = createNavItems({ getPublishedDiscoverPageDesign: discoverDesign([navItem('s', 'SURVEY')]) });
const ANSWER = JSON.stringify([{ questionId: 'q', isText: true, isMultiChoice: false, isRating: false, answerText: 'x', isEmpty: false }]);
const summit: AppContext = { type: 'Event', id: 'summit', name: 'Summit' };

function renderRow(appContext: AppContext, unfinished: string[]) {
  const { client } = answeringClient({ GetForm: () => ({ getForm: { __typename: 'Form', id: 'survey-1', name: 'S', questions: [], recipients: null } }) });
  restoreSurveys(client, unfinished);
  const queryClient = createQueryClient();
  render(
    <AppStateContextProvider initialValue={{ ...InitialAppState, clientId: 'client-1', appContext, graphqlClient: client, queryClient }} dispatcher={() => {}}>
      <QueryClientProvider client={queryClient}>
        <ApolloProvider client={client}>
          <OneColumnNavItem item={survey} navItemOnPress={() => {}} />
        </ApolloProvider>
      </QueryClientProvider>
    </AppStateContextProvider>,
  );
  return client;
}

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

beforeEach(() => {
  resetStorageForTests();
  vi.mocked(getEvent).mockImplementation(async (_client, id) => ({ ClientId: 'client-1', EventId: id }));
});

describe('a survey row', () => {
  it.each<[string, AppContext, string[], string | null, string]>([
    ['unfinished, even with answers stored', summit, ['survey-survey-1-summit'], ANSWER, 'Finish Survey'],
    ['submitted: not listed, answers kept', summit, [], ANSWER, 'Survey Completed'],
    ['never opened', summit, [], null, ''],
    ['on the membership home, keyed by the membership context', MembershipAppContext, ['survey-survey-1-membership'], null, 'Finish Survey'],
  ])('shows its state when %s', async (_, context, unfinished, stored, text) => {
    if (stored) UnnamedOvLocalStorage.set(`survey-survey-1-${context.id}`, stored);
    renderRow(context, unfinished);
    await settle();
    expect(screen.queryByText('Finish Survey') !== null).toBe(text === 'Finish Survey');
    expect(screen.queryByText('Survey Completed') !== null).toBe(text === 'Survey Completed');
  });

  it('turns to "Survey Completed" when the survey leaves the unfinished list', async () => {
    UnnamedOvLocalStorage.set('survey-survey-1-summit', ANSWER);
    const client = renderRow(summit, ['survey-survey-1-summit']);
    await screen.findByText('Finish Survey');
    act(() => restoreSurveys(client, []));
    await screen.findByText('Survey Completed');
  });
});
