/** The filter's layout: Clear, the title and Apply, then the options under their kinds. */
import { Pressable, SectionList, StatusBar, StyleSheet, Text, View } from 'react-native';
import type { AppTheme } from '../../app/state';
import { Icon } from '../../components/Icon';
import { optionKind, type FilterOption, type FilterSection } from './filterOptions';
import type { ScheduleFilterCriteria } from './types';
import { palette } from '../../app/state';

/**
 * The view keeps no state of its own. A tap only calls back, and a tick changes once the parent
 * renders again with a new `filter`, so a parent that ignores `onToggle` leaves the rows as they
 * were.
 */
export interface ScheduleFilterViewProps {
  theme: AppTheme;
  sections: FilterSection[];
  filter: ScheduleFilterCriteria;
  onToggle: (option: FilterOption) => void;
  onClear: () => void;
  /** Apply, and a tap beside the bar's texts and the rows. */
  onApply: () => void;
  /**
   * Translates the bar's three texts only. Section titles arrive already worded in `sections`, and
   * option names are shown as they come.
   */
  t: (text: string) => string;
}

/**
 * The whole screen is one large button for `onApply`, with the bar's buttons and the rows nested
 * in it. React Native gives a touch to the innermost pressable, so tapping Clear or a row does not
 * also close the filter, while a tap on the title or on empty space does. The outer one is
 * `accessible={false}` because an accessible parent would merge its children into a single element
 * for screen readers.
 */
export function ScheduleFilterView({ theme, sections, filter, onToggle, onClear, onApply, t }: ScheduleFilterViewProps) {
  const primary = theme.colors.primary;
  return (
    <Pressable accessible={false} onPress={onApply} style={styles.screen} testID="schedule-filter">
      <StatusBar hidden />
      <View style={styles.content}>
        <View style={styles.bar}>
          <Pressable accessibilityRole="button" onPress={onClear}>
            <Text style={[styles.barButton, { color: primary }]}>{t('Clear')}</Text>
          </Pressable>
          <Text accessibilityRole="header" style={styles.title}>
            {t('Filter')}
          </Text>
          <Pressable accessibilityRole="button" onPress={onApply}>
            <Text style={[styles.barButton, { color: primary }]}>{t('Apply')}</Text>
          </Pressable>
        </View>
        <View style={styles.divider} />
        <SectionList
          sections={sections}
          stickySectionHeadersEnabled={false}
          keyExtractor={(option) => option.Name ?? ''}
          renderSectionHeader={({ section }) => (
            <View style={styles.header}>
              <Text style={styles.headerText}>{section.title}</Text>
              <View style={[styles.divider, styles.headerDivider]} />
            </View>
          )}
          renderItem={({ item }) => {
            // The same lookup drives `toggleFilterOption`, so the tick shown and the id toggled
            // cannot drift apart. A track with id "t1" gives the list `sessionTrackIdsToShow` and
            // the id "t1".
            const { list, id } = optionKind(item);
            // An absent list is the normal state when nothing of that kind is picked, since
            // toggling the last id off deletes the list. It reads as unticked here.
            const selected = filter[list]?.includes(id) ?? false;
            // The `in` test narrows the option to a track before `RgbColor` is read. Types, levels
            // and tracks without a colour still draw the dot, but transparent, so each row has the
            // same parts before its name.
            const colour = 'SessionTrackId' in item && item.RgbColor ? item.RgbColor : 'transparent';
            return (
              <Pressable
                accessibilityRole="checkbox"
                accessibilityState={{ checked: selected }}
                accessibilityLabel={item.Name ?? ''}
                onPress={() => onToggle(item)}
                style={styles.row}
              >
                <Icon name="dot" size={8} color={colour} />
                <Text style={styles.name}>{item.Name}</Text>
                <Icon name={selected ? 'radio-checked' : 'radio'} size={24} color={selected ? primary : theme.colors.grey4} />
              </Pressable>
            );
          }}
        />
      </View>
    </Pressable>
  );
}

/**
 * `headerDivider` is used together with `divider`: one gives the hairline and its colour, the
 * other pins it to the bottom edge of the 40-point header, ignoring the header's side padding.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  // The white area stops 49 points above the bottom; a tap there closes the filter.
  content: { flex: 1, marginBottom: 49, backgroundColor: palette.white },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 12, backgroundColor: palette.barGrey },
  barButton: { fontSize: 17 },
  title: { fontSize: 17, fontWeight: 'bold' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider },
  header: { height: 40, justifyContent: 'center', backgroundColor: palette.groupedBackground, paddingHorizontal: 16 },
  headerText: { fontSize: 16, fontWeight: '500' },
  headerDivider: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  name: { flex: 1, fontSize: 14, marginLeft: 8 },
});
