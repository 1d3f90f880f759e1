/** The resources list as drawn: a row per resource, its name over its description; the ones with content have an arrow and open. */
import { Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import type { EventResources } from '../../api/events';
import { Icon, Loading } from '../../components';
import { determineStatusBarContrast } from '../../components/display';
import type { PageHeaderDesign } from '../../navigation/design';
import { getPlatform } from '../../platform/device';
import { palette } from '../../app/state';

/**
 * The list is drawn in the order of `resources`, and `loading` does not hide it: rows already
 * present stay visible beside the indicator.
 */
export interface ResourcesListViewProps {
  headerDesign: PageHeaderDesign;
  loading: boolean;
  resources: readonly EventResources[];
  onPress: (resource: EventResources) => void;
}

const GREY = palette.slateGrey;

/**
 * Holds no state; the caller supplies the rows and decides what a press does. The status bar's
 * text contrast follows the header colour, but the bar's own background is set only on Android,
 * where that property has an effect, and only when the design has a colour.
 */
export function ResourcesListView({ headerDesign, loading, resources, onPress }: ResourcesListViewProps) {
  return (
    <View style={[styles.page, { backgroundColor: headerDesign.backgroundColor ?? palette.white }]}>
      <StatusBar
        barStyle={determineStatusBarContrast(headerDesign.backgroundColor)}
        {...(getPlatform() === 'android' && headerDesign.backgroundColor ? { backgroundColor: headerDesign.backgroundColor } : {})}
      />
      <Loading loading={loading} />
      <ScrollView style={styles.content}>
        {resources.map((resource, index) => {
          // Null, missing and empty content all count as nothing to open. This one flag drives the
          // role, the disabled state and the arrow, so the three cannot disagree.
          const opens = !!resource.Content;
          // The index is the key only for a resource without an id. The press handler needs no
          // check of its own, since a disabled Pressable does not call it.
          return (
            <Pressable
              key={resource.EventResourceId ?? index}
              accessibilityRole={opens ? 'button' : undefined}
              disabled={!opens}
              onPress={() => onPress(resource)}
              style={styles.row}
            >
              <View style={styles.text}>
                <Text style={styles.title}>{resource.Name ?? ''}</Text>
                {resource.Description ? <Text style={styles.description}>{resource.Description}</Text> : null}
              </View>
              {opens ? <Icon name="right-detail" size={12} color={GREY} testID="opens" /> : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The text column's flex takes the width left over, which keeps the arrow at the right edge of the
 * row and wraps long names before it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flex: 1, backgroundColor: palette.white },
  row: { flexDirection: 'row', alignItems: 'center', padding: 14, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.divider },
  text: { flex: 1 },
  title: { fontSize: 16 },
  description: { fontSize: 12, color: GREY, marginTop: 2 },
});
