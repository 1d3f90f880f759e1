/** The groups screen's view: the status bar, the two segments and the list of the selected one. */
import type { ReactNode } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { determineStatusBarContrast } from '../../components/display';
import { SegmentedControl } from '../../components/SegmentedControl';
import { getPlatform } from '../../platform/device';
import { palette } from '../../app/state';

export const MY_GROUPS = 0;
export const JOIN_GROUPS = 1;

export interface GroupsPageViewProps {
  headerBackgroundColor?: string | null;
  selectedIndex: number;
  onChangeSegment: (index: number) => void;
  /** The list of the selected segment. */
  children: ReactNode;
  t: (text: string) => string;
}

/** The status bar takes its contrast, and on Android its colour, from the header background. */
export function HeaderStatusBar({ backgroundColor }: { backgroundColor?: string | null }) {
  return (
    <StatusBar
      barStyle={determineStatusBarContrast(backgroundColor)}
      {...(getPlatform() === 'android' && backgroundColor ? { backgroundColor } : {})}
    />
  );
}

export function GroupsPageView({ headerBackgroundColor, selectedIndex, onChangeSegment, children, t }: GroupsPageViewProps) {
  return (
    <View style={styles.page}>
      <HeaderStatusBar backgroundColor={headerBackgroundColor} />
      <View style={styles.segments}>
        <SegmentedControl titles={[t('My Groups'), t('Join Groups')]} selectedIndex={selectedIndex} onChange={onChangeSegment} />
      </View>
      <View style={styles.list}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  segments: { marginTop: 16, marginHorizontal: 16 },
  list: { flex: 1 },
});
