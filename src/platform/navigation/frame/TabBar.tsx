/*
 * Draws a row of tabs and sends a tap on to the navigator as the tab's index. The selection is not
 * kept here: it comes in as `selectedIndex`, and each tab takes its look from its own options,
 * with the shared palette behind them.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { FrameTab } from '../frameState';
import { pressTab } from '../navigator';
import type { Options } from '../types';
import { colors, imageSource } from './styles';

interface TabBarProps {
  tabs: FrameTab[];
  /**
   * Position in `tabs`, counted from 0. A value that matches no position leaves every tab
   * unselected.
   */
  selectedIndex: number;
  bottomTabs: NonNullable<Options['bottomTabs']>;
}

export function TabBar({ tabs, selectedIndex, bottomTabs }: TabBarProps) {
  // Only an explicit false hides the bar; an absent `visible` leaves it shown.
  if (bottomTabs.visible === false) return null;
  return (
    <View accessibilityRole="tablist" testID="bottom-tabs" style={[styles.bar, { backgroundColor: bottomTabs.backgroundColor ?? colors.screen }]}>
      {tabs.map((tab, index) => (
        <Tab key={tab.stack.key} index={index} selected={index === selectedIndex} options={tab.bottomTab} />
      ))}
    </View>
  );
}

function Tab({ index, selected, options }: { index: number; selected: boolean; options: FrameTab['bottomTab'] }) {
  // A missing colour falls back by state, so a tab with only `textColor` set turns to the accent
  // colour once it is selected.
  const textColor = selected ? (options.selectedTextColor ?? colors.accent) : (options.textColor ?? colors.muted);
  // There is no palette fallback here: without a colour for the current state the image gets no
  // tint.
  const iconColor = selected ? options.selectedIconColor : options.iconColor;
  // An empty badge text is falsy and draws no badge, which is how merging `badge: ''` clears one.
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      accessibilityLabel={options.text ?? ''}
      onPress={() => pressTab(index)}
      style={styles.tab}
    >
      <View style={styles.iconBox}>
        {options.icon ? (
          <Image source={imageSource(options.icon)} style={[styles.icon, iconColor ? { tintColor: iconColor } : null]} />
        ) : null}
        {options.badge ? (
          <View testID={`tab-badge-${index}`} style={[styles.badge, { backgroundColor: options.badgeColor ?? colors.badge }]}>
            <Text style={styles.badgeText}>{options.badge}</Text>
          </View>
        ) : null}
      </View>
      {options.text ? (
        <Text numberOfLines={1} style={[styles.text, { color: textColor }]}>
          {options.text}
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    height: 56,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  iconBox: { width: 28, height: 24, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  badge: {
    position: 'absolute',
    top: -4,
    right: -10,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#ffffff', fontSize: 11, fontWeight: '700' },
  text: { fontSize: 11, marginTop: 2 },
});
