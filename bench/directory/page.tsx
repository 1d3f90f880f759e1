/**
 * Runs in the browser. Draws 10,000 generated members twice, through the app's member list
 * (`MembersListView` with the published row designs and attribute definitions) and through a
 * bare react-native-web list of the same rows, and times the script work of each step: the first
 * rows, a search answer's rows and a page appended. The figures go to the runner through
 * `globalThis.__benchResult`.
 */
import { createRoot, type Root } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { FlatList, Text, View } from 'react-native';
import designs from '../../dev-backend/fixtures/membershipDesigns.json';
import attributeFixtures from '../../dev-backend/fixtures/memberAttributes.json';
import { generateMembers } from '../../dev-backend/graphql/generatedMembers.ts';
import { MembersListView } from '../../src/members/MembersListView';
import type { LightweightMember, MemberAttributeDefinition, MemberDirectoryPageDesign } from '../../src/members/types';

declare global {
  var __benchResult: unknown;
}

const RUNS = Number(new URLSearchParams(location.search).get('runs') ?? 5);
const PAGE = 20;
const SEARCH = 'carter';

const members: LightweightMember[] = generateMembers(10_000, 'bench-client').map((record) => ({
  __typename: 'LightweightMember',
  id: record.id,
  clientId: record.clientId,
  displayName: record.displayName,
  type: record.type,
  status: record.status,
  joinedAt: record.joinedAt,
  attributes: record.attributes.map(({ attributeId, textValue }) => ({ attributeId, textValue, viewerCanEdit: false })),
}));
const directoryDesign = designs[0]!.design.memberDirectoryDesign as unknown as MemberDirectoryPageDesign;
const definitions = attributeFixtures.map(({ id, name, type }) => ({ id, name, type, clientId: 'bench-client' })) as MemberAttributeDefinition[];
const searched = members.filter((member) => member.displayName.toLowerCase().includes(SEARCH));
const doNothing = () => {};

function AppList({ rows }: { rows: readonly LightweightMember[] }) {
  return (
    <MembersListView
      discoverPageHeaderDesign={{ backgroundColor: '#7A1F3D' }}
      loading={false}
      refetchLoading={false}
      memberAttributeDefinitions={definitions}
      memberDirectoryDesign={directoryDesign}
      membersToDisplay={rows}
      fetchPage={doNothing}
      onPress={doNothing}
      refetch={doNothing}
      setSearchValue={doNothing}
    />
  );
}

/** The same rows, texts already made, in a plain list. */
function BareList({ rows }: { rows: readonly LightweightMember[] }) {
  return (
    <FlatList
      data={rows}
      keyExtractor={(member) => member.id}
      initialNumToRender={20}
      renderItem={({ item }) => (
        <View style={{ padding: 8, borderBottomWidth: 1, borderBottomColor: '#C7C7CC' }}>
          <Text>{item.displayName}</Text>
          <Text style={{ color: 'grey' }}>{item.attributes[2]?.textValue}</Text>
        </View>
      )}
    />
  );
}

type List = (props: { rows: readonly LightweightMember[] }) => React.JSX.Element;

/** The script time of drawing `rows` into the root, synchronously. */
function timed(root: Root, ListView: List, rows: readonly LightweightMember[]): number {
  const start = performance.now();
  flushSync(() => root.render(<ListView rows={rows} />));
  return performance.now() - start;
}

function measure(ListView: List) {
  const container = document.getElementById('root')!;
  const root = createRoot(container);
  const firstRows = timed(root, ListView, members.slice(0, PAGE));
  const append = timed(root, ListView, members.slice(0, PAGE * 2));
  const search = timed(root, ListView, searched.slice(0, PAGE));
  root.unmount();
  return { firstRows, append, search };
}

try {
  const runs: { app: ReturnType<typeof measure>; bare: ReturnType<typeof measure> }[] = [];
  measure(AppList);
  measure(BareList);
  for (let run = 0; run < RUNS; run += 1) runs.push({ app: measure(AppList), bare: measure(BareList) });
  globalThis.__benchResult = { members: members.length, searched: searched.length, runs };
} catch (error) {
  globalThis.__benchResult = { error: String(error) };
}
