/**
 * Runs in the browser. Draws the 5,000-message conversation of the back end's generator twice,
 * through the app's conversation view (`ChannelView`) and through a bare react-native-web list
 * of the same bubbles, and times the script work of the first bubbles (the newest 20) and of
 * each older page of 20 that follows. The figures go to the runner through
 * `globalThis.__benchResult`.
 */
import { createRoot, type Root } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { FlatList, Text, View } from 'react-native';
import { BEN, CLEO, messagingBenchMessages } from '../../dev-backend/messagingBench.ts';
import type { Users } from '../../src/api/accesscontrol';
import type { ChannelMessages } from '../../src/api/channels';
import { ChannelView } from '../../src/messaging/ChannelView';

declare global {
  var __benchResult: unknown;
}

const RUNS = Number(new URLSearchParams(location.search).get('runs') ?? 5);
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

function timed(root: Root, ListView: ViewOf, messages: readonly ChannelMessages[]): number {
  const start = performance.now();
  flushSync(() => root.render(<ListView messages={messages} />));
  return performance.now() - start;
}

function measure(ListView: ViewOf) {
  const root = createRoot(document.getElementById('root')!);
  const firstBubbles = timed(root, ListView, loaded(1));
  const olderPages: number[] = [];
  for (let pages = 2; pages <= OLDER_PAGES + 1; pages += 1) olderPages.push(timed(root, ListView, loaded(pages)));
  root.unmount();
  return { firstBubbles, olderPages };
}

try {
  measure(AppView);
  measure(BareView);
  const runs: { app: ReturnType<typeof measure>; bare: ReturnType<typeof measure> }[] = [];
  for (let run = 0; run < RUNS; run += 1) runs.push({ app: measure(AppView), bare: measure(BareView) });
  globalThis.__benchResult = { messages: all.length, pageSize: PAGE, runs };
} catch (error) {
  globalThis.__benchResult = { error: String(error) };
}
