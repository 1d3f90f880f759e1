/**
 * Runs in the browser. Draws the 5,000-message conversation of the back end's generator twice,
 * through the app's conversation view (`ChannelView`) and through a bare react-native-web list
 * of the same bubbles, and times each step from the messages handed to the view until every
 * bubble of the step is there (`../support/listPage.ts`): the first bubbles (the newest 20) and
 * each older page of 20 that follows, the list scrolled to its oldest end first, as a user
 * reaching it.
 */
import { createRoot, type Root } from 'react-dom/client';
import { FlatList, Text, View } from 'react-native';
import { BEN, CLEO, messagingBenchMessages } from '../../dev-backend/messagingBench.ts';
import type { Users } from '../../src/api/accesscontrol';
import type { ChannelMessages } from '../../src/api/channels';
import { ChannelView } from '../../src/messaging/ChannelView';
import { leaveResult, pause, RUNS, scrollToEnd, shownStep } from '../support/listPage.ts';

const PAGE = 20;
const OLDER_PAGES = 10;

const all: ChannelMessages[] = messagingBenchMessages(5000, 'bench-client', 'bench-channel', Date.now());
/** The newest `pages` pages, oldest first, as the conversation screen hands them to its view. */
const loaded = (pages: number) => all.slice(all.length - pages * PAGE);
const cleo: Users = { ClientId: 'bench-client', UserId: CLEO, FirstName: 'Cleo', LastName: 'Hart', EmailAddress: 'cleo@brenlow.example', Title: 'Architect' };
const doNothing = () => {};
const t = (text: string) => text;

function AppView({ messages }: { messages: readonly ChannelMessages[] }) {
  return (
    <ChannelView
      loading={false}
      messages={messages}
      newMessage={false}
      selectedUsers={[]}
      subscribedUsers={[cleo]}
      blockedUserList={undefined}
      blockedUserNamesList={[]}
      kavEnabled={false}
      setKAVEnabled={doNothing}
      text=""
      userId={BEN}
      sendError=""
      participantsError=""
      fetchNextPage={doNothing}
      onChangeText={doNothing}
      onPressAddRecipients={doNothing}
      onPressLeaveChannel={doNothing}
      onPressRecipients={doNothing}
      onPressSendText={async () => {}}
      t={t}
    />
  );
}

/** The same bubbles, newest at the bottom, in a plain upside-down list. */
function BareView({ messages }: { messages: readonly ChannelMessages[] }) {
  return (
    <FlatList
      inverted
      data={[...messages].reverse()}
      keyExtractor={(message) => message.MessageId ?? ''}
      renderItem={({ item }) => (
        <View style={{ alignItems: item.CreatorId === BEN ? 'flex-end' : 'flex-start', margin: 4 }}>
          <View style={{ maxWidth: '70%', padding: 8, borderRadius: 16, backgroundColor: item.CreatorId === BEN ? '#0078fe' : '#dedede' }}>
            <Text style={{ color: item.CreatorId === BEN ? '#ffffff' : '#000000', fontSize: 16 }}>{item.Message}</Text>
          </View>
        </View>
      )}
    />
  );
}

type ViewOf = (props: { messages: readonly ChannelMessages[] }) => React.JSX.Element;

/** The step that hands the view the newest `pages` pages and waits for the bubbles of the oldest of them. */
function step(root: Root, ListView: ViewOf, pages: number) {
  const messages = loaded(pages);
  const watched = messages.slice(0, PAGE);
  return shownStep(
    () => root.render(<ListView messages={messages} />),
    watched.map((message) => message.Message ?? ''),
    watched.map((message) => message.MessageId ?? ''),
  );
}

async function measure(ListView: ViewOf) {
  const container = document.getElementById('root')!;
  const root = createRoot(container);
  const firstBubbles = await step(root, ListView, 1);
  const olderPages = [];
  for (let pages = 2; pages <= OLDER_PAGES + 1; pages += 1) {
    // The inverted list's end, where the older messages come, is its scroll end.
    scrollToEnd(container);
    await pause(200);
    olderPages.push(await step(root, ListView, pages));
  }
  root.unmount();
  await pause(200);
  return { firstBubbles, olderPages };
}

void leaveResult(async () => {
  // One run of each first, so neither is timed while the page's scripts are still being compiled.
  await measure(AppView);
  await measure(BareView);
  const runs: { app: Awaited<ReturnType<typeof measure>>; bare: Awaited<ReturnType<typeof measure>> }[] = [];
  for (let run = 0; run < RUNS; run += 1) runs.push({ app: await measure(AppView), bare: await measure(BareView) });
  return { messages: all.length, pageSize: PAGE, runs };
});
