/**
 * Stands in for a screen that is not built yet: shows the screen's name and
 * the parameters it was opened with, so every route of the app can be
 * followed before its screen exists.
 */
import type { ComponentType } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { palette } from '../state';

const MAX_VALUE_LENGTH = 40;

export type PlaceholderProps = Record<string, unknown> & { componentId: string };

function truncate(text: string): string {
  return text.length > MAX_VALUE_LENGTH ? `${text.slice(0, MAX_VALUE_LENGTH - 1)}…` : text;
}

/** A one-line description of a parameter's value. */
export function shortValue(value: unknown): string {
  if (value === undefined) return 'not given';
  if (typeof value === 'string') return truncate(JSON.stringify(value));
  if (typeof value === 'function') return 'a function';
  if (Array.isArray(value)) return `a list of ${value.length}`;
  if (value !== null && typeof value === 'object') {
    try {
      return truncate(JSON.stringify(value));
    } catch {
      return 'an object';
    }
  }
  return String(value);
}

/** The names to show: the screen's declared parameters first, then any others it was given. */
function parameterNames(declared: readonly string[], props: PlaceholderProps): string[] {
  const given = Object.keys(props).filter((name) => name !== 'componentId' && !declared.includes(name));
  return [...declared, ...given];
}

/**
 * A placeholder for the screen `name`. `parameters` are the names its openers
 * pass; `compact` draws it small, for a screen shown as a top-bar button.
 */
export function createPlaceholderScreen(
  name: string,
  parameters: readonly string[] = [],
  { compact = false }: { compact?: boolean } = {},
): ComponentType<PlaceholderProps> {
  function Placeholder(props: PlaceholderProps) {
    if (compact) return <Text testID="placeholder-top-bar" style={styles.compact}>{name}</Text>;
    const names = parameterNames(parameters, props);
    return (
      <ScrollView contentContainerStyle={styles.screen}>
        <Text accessibilityRole="header" style={styles.title}>
          {name}
        </Text>
        <Text style={styles.note}>This screen is not built yet.</Text>
        {names.length === 0 ? <Text style={styles.note}>No parameters.</Text> : null}
        {names.map((parameter) => (
          <View key={parameter} style={styles.row}>
            <Text style={styles.name}>{parameter}</Text>
            <Text style={styles.value}>{shortValue(props[parameter])}</Text>
          </View>
        ))}
      </ScrollView>
    );
  }
  Placeholder.displayName = `Placeholder(${name})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  screen: { padding: 16 },
  title: { fontSize: 20, fontWeight: '600', marginBottom: 4 },
  note: { fontSize: 14, color: palette.mutedText, marginBottom: 12 },
  row: { flexDirection: 'row', paddingVertical: 6, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.systemGrey4 },
  name: { flex: 1, fontSize: 14, fontWeight: '600' },
  value: { flex: 2, fontSize: 14 },
  compact: { fontSize: 12, paddingHorizontal: 8 },
});
