/** A row of segments in the theme's primary colour, one of them selected (tabs of a list). */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { getTheme } from '../app/state';

export interface SegmentedControlProps {
  /** The segments' titles, in order. */
  titles: readonly string[];
  /**
   * A position in titles; a number outside the list leaves every segment unselected.
   */
  selectedIndex: number;
  /**
   * Called on each press, also on that of the segment already selected.
   */
  onChange: (index: number) => void;
}

/**
 * Keeps no state: a press only reports its index, and the highlight moves when the caller passes a
 * new selectedIndex. Titles double as React keys, so they must differ from each other.
 */
export function SegmentedControl({ titles, selectedIndex, onChange }: SegmentedControlProps) {
  const { colors } = getTheme();
  return (
    <View accessibilityRole="tablist" style={[styles.segments, { borderColor: colors.primary }]}>
      {titles.map((title, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={title}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            onPress={() => onChange(index)}
            style={[styles.segment, selected ? { backgroundColor: colors.primary } : null]}
          >
            <Text style={[styles.text, { color: selected ? colors.white : colors.primary }]}>{title}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The hidden overflow clips the selected segment's fill to the rounded border, and flex 1 gives
 * the segments equal widths.
 */
const styles = StyleSheet.create({
  segments: { flexDirection: 'row', marginHorizontal: 16, borderWidth: 1, borderRadius: 8, overflow: 'hidden' },
  segment: { flex: 1, paddingVertical: 8, alignItems: 'center' },
  text: { fontSize: 14, fontWeight: '600' },
});
