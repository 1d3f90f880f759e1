/**
 * Runs in the browser. Draws 10,000 generated members twice, through the app's member list
 * (`MembersListView` with the published row designs and attribute definitions) and through a
 * bare react-native-web list of the same rows, and times each step from the rows handed to the
 * list until every row of the step is there (`../support/listPage.ts`): the first rows, a page
 * appended at the list's end (scrolled there first, as a user reaching it) and a search
 * answer's rows.
 */
import { createRoot, type Root } from 'react-dom/client';
import { FlatList, Text, View } from 'react-native';
import designs from '../../dev-backend/fixtures/membershipDesigns.json';
import attributeFixtures from '../../dev-backend/fixtures/memberAttributes.json';
import { generateMembers } from '../../dev-backend/graphql/generatedMembers.ts';
import { MembersListView } from '../../src/members/MembersListView';
import { getDisplayValue, getSubtitleTemplate, getTitleTemplate } from '../../src/members/templates';
import type { LightweightMember, MemberAttributeDefinition, MemberDirectoryPageDesign } from '../../src/members/types';
import { leaveResult, pause, RUNS, scrollToEnd, shownStep } from '../support/listPage.ts';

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
/** Each row's title and subtitle as the row designs make them: the bare list gets them made. */
const titleOf = (member: LightweightMember) => getDisplayValue(member, getTitleTemplate(directoryDesign.cellDesigns, member.type), definitions);
const subtitleOf = (member: LightweightMember) => getDisplayValue(member, getSubtitleTemplate(directoryDesign.cellDesigns, member.type), definitions);
const titles = new Map(members.map((member) => [member.id, titleOf(member)]));
const subtitles = new Map(members.map((member) => [member.id, subtitleOf(member)]));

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
          <Text>{titles.get(item.id)}</Text>
          <Text style={{ color: 'grey' }}>{subtitles.get(item.id)}</Text>
        </View>
      )}
    />
  );
}

type List = (props: { rows: readonly LightweightMember[] }) => React.JSX.Element;

const step = (root: Root, ListView: List, rows: readonly LightweightMember[], watched: readonly LightweightMember[]) =>
  shownStep(
    () => root.render(<ListView rows={rows} />),
    watched.map((member) => titles.get(member.id)!),
    watched.map((member) => member.id),
  );

async function measure(ListView: List) {
  const container = document.getElementById('root')!;
  const root = createRoot(container);
  const firstRows = await step(root, ListView, members.slice(0, PAGE), members.slice(0, PAGE));
  scrollToEnd(container);
  await pause(200);
  const append = await step(root, ListView, members.slice(0, PAGE * 2), members.slice(PAGE, PAGE * 2));
  const search = await step(root, ListView, searched.slice(0, PAGE), searched.slice(0, PAGE));
  root.unmount();
  await pause(200);
  return { firstRows, append, search };
}

void leaveResult(async () => {
  const runs: { app: Awaited<ReturnType<typeof measure>>; bare: Awaited<ReturnType<typeof measure>> }[] = [];
  // One run of each first, so neither is timed while the page's scripts are still being compiled.
  await measure(AppList);
  await measure(BareList);
  for (let run = 0; run < RUNS; run += 1) runs.push({ app: await measure(AppList), bare: await measure(BareList) });
  return { members: members.length, searched: searched.length, pageSize: PAGE, runs };
});
