/**
 * The floor of the schedule benchmark: a bare react-native-web section list of the same rows,
 * read from the same service in pages of 50 in the same order, grouped under their start times,
 * with day buttons and one track filter, and nothing else of the app. With `?ahead=1` the first
 * day is read at start and drawn hidden, and its button only shows it, as a tab whose screen
 * drew its first day before it was shown; else every day is read on its button's press.
 */
import { useEffect, useMemo, useState } from 'react';
import { AppRegistry, Pressable, SectionList, Text, View } from 'react-native';
import { daySessionsSearch } from '../dayQuery.ts';

interface Row {
  SessionId: string;
  Name: string;
  StartTimeV2: string;
  EndTimeV2: string;
  SessionTrackId: string;
  SessionTrackNames?: string;
  RoomName?: string;
}

const params = new URLSearchParams(location.search);
const service = params.get('service') ?? '';
const eventId = params.get('eventId') ?? '';
const days = (params.get('days') ?? '').split(',');
const track = params.get('track') ?? '';
const ahead = params.get('ahead') === '1';

async function readDay(date: string): Promise<Row[]> {
  const search = daySessionsSearch(eventId, date);
  const answer = (await (await fetch(`${service}sessions?${search}`)).json()) as { objects: Row[] };
  return answer.objects;
}

function BareRow({ row }: { row: Row }) {
  return (
    <View style={{ flexDirection: 'row', padding: 10 }}>
      <View style={{ width: 70 }}>
        <Text>{row.StartTimeV2.slice(11, 16)}</Text>
        <Text>{row.EndTimeV2.slice(11, 16)}</Text>
      </View>
      <View style={{ flex: 1 }}>
        <Text>{row.Name}</Text>
        {row.RoomName ? <Text>{row.RoomName}</Text> : null}
        <View style={{ flexDirection: 'row' }}>
          {(row.SessionTrackNames ?? '').split('|').map((name, i) => (
            <Text key={i} style={{ borderWidth: 2, borderRadius: 8, marginRight: 4 }}>
              {name}
            </Text>
          ))}
        </View>
      </View>
      <Text>+</Text>
    </View>
  );
}

function Bare() {
  const [rows, setRows] = useState<Row[] | undefined>();
  const [filtered, setFiltered] = useState(false);
  const [hidden, setHidden] = useState(ahead);
  useEffect(() => {
    if (ahead) void readDay(days[0]!).then(setRows);
  }, []);
  const show = (date: string) => {
    if (hidden && date === days[0]) setHidden(false);
    else void readDay(date).then(setRows);
  };
  const sections = useMemo(() => {
    const groups = new Map<string, Row[]>();
    for (const row of rows ?? []) {
      if (filtered && !row.SessionTrackId.split('|').includes(track)) continue;
      groups.set(row.StartTimeV2, [...(groups.get(row.StartTimeV2) ?? []), row]);
    }
    return [...groups.keys()].sort().map((title) => ({ title, data: groups.get(title)! }));
  }, [rows, filtered]);
  return (
    <View style={{ height: '100vh' as unknown as number }}>
      <View style={{ flexDirection: 'row' }}>
        {days.map((date) => (
          <Pressable key={date} testID={`bare-day-${date}`} onPress={() => show(date)}>
            <Text>{date}</Text>
          </Pressable>
        ))}
        <Pressable testID="bare-filter" onPress={() => setFiltered((on) => !on)}>
          <Text>Filter</Text>
        </Pressable>
      </View>
      {rows ? (
        <View style={{ flex: 1, display: hidden ? 'none' : 'flex' }}>
          <SectionList
            sections={sections}
            stickySectionHeadersEnabled={false}
            keyExtractor={(row) => row.SessionId}
            renderSectionHeader={({ section }) => <Text>{section.title.slice(11, 16)}</Text>}
            renderItem={({ item }) => (
              <View testID={`row-${item.SessionId}`}>
                <BareRow row={item} />
              </View>
            )}
          />
        </View>
      ) : null}
    </View>
  );
}

AppRegistry.registerComponent('Bare', () => Bare);
AppRegistry.runApplication('Bare', { rootTag: document.getElementById('root') });
