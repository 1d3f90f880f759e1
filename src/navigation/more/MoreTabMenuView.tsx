/** The More page as drawn: sections of rows, the Notifications row, the context buttons. */
import type { ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, SafeAreaView, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { AppTheme } from '../../app/state';
import { largeFontSize } from '../../components/display';
import type { MenuButton } from './menuButtons';
import { palette } from '../../app/state';

export interface MenuRowProps extends MenuButton {
  /** Drawn after the title, e.g. the unread badge. */
  trailing?: ReactNode;
}

/**
 * The label is the title alone, so whatever `trailing` draws does not change the row's accessible
 * name.
 */
export function MenuRow({ title, icon, onPress, trailing }: MenuRowProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={styles.row}>
      <Image source={{ uri: icon }} resizeMode="contain" style={styles.rowIcon} />
      <Text style={styles.rowTitle}>{title}</Text>
      {trailing}
    </Pressable>
  );
}

/** A red circle with the count; larger with a large system font. */
export function UnreadBadge({ count, fontScale }: { count: number; fontScale: number }) {
  // The scale must exceed the limit; a scale equal to it keeps the small badge. The radius is half
  // the side, 9 for 18 and 15 for 30, which is what makes the square a circle.
  const size = fontScale > largeFontSize ? 30 : 18;
  return (
    <View accessibilityLabel={`${count} unread`} style={[styles.badge, { width: size, height: size, borderRadius: size / 2 }]}>
      <Text style={styles.badgeText}>{count}</Text>
    </View>
  );
}

/**
 * The title also serves as the React key, so two buttons in one list must not share a title.
 */
export interface ContextButton {
  title: string;
  onPress: () => void;
}

export interface MoreTabMenuViewProps {
  theme: AppTheme;
  /** Spinner and "Loading Membership" instead of the rows. */
  loading: boolean;
  /**
   * Drawn only while `loading` is true; the event layout passes an empty text because it never
   * loads.
   */
  loadingText: string;
  /** The section's heading; no section without rows. */
  heading: string;
  /**
   * An empty list removes the whole section, including the Notifications row inside it, and leaves
   * just the context buttons.
   */
  rows: MenuButton[];
  /** The Notifications row, when the user is signed in. */
  notificationsRow?: MenuButton;
  /**
   * Zero draws the Notifications row without a badge.
   */
  unreadCount: number;
  /**
   * Affects only the badge's size; the text styles here do not use it.
   */
  fontScale: number;
  /**
   * Drawn below the section in the given order, with or without rows.
   */
  contextButtons: ContextButton[];
}

/**
 * Holds no state and makes no requests: what it shows follows from the props, and presses go
 * straight to the callbacks it was given.
 */
export function MoreTabMenuView({
  theme,
  loading,
  loadingText,
  heading,
  rows,
  notificationsRow,
  unreadCount,
  fontScale,
  contextButtons,
}: MoreTabMenuViewProps) {
  // Returns before the scroll view, so while loading neither the rows nor the context buttons can
  // be pressed. Both branches carry the same test id.
  if (loading) {
    return (
      <SafeAreaView style={styles.page} testID="more-tab-menu">
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={theme.colors.primary} />
          <Text style={styles.loadingText}>{loadingText}</Text>
        </View>
      </SafeAreaView>
    );
  }
  // Row keys combine index and title, since the titles come from the design and two tabs may share
  // one.
  return (
    <SafeAreaView style={styles.page} testID="more-tab-menu">
      <ScrollView contentContainerStyle={styles.content}>
        {rows.length > 0 ? (
          <View style={styles.section}>
            <Text accessibilityRole="header" style={styles.heading}>
              {heading}
            </Text>
            {rows.map((row, index) => (
              <MenuRow key={`${index}-${row.title}`} {...row} />
            ))}
            {notificationsRow ? (
              <MenuRow
                {...notificationsRow}
                trailing={unreadCount > 0 ? <UnreadBadge count={unreadCount} fontScale={fontScale} /> : undefined}
              />
            ) : null}
          </View>
        ) : null}
        {contextButtons.map((button) => (
          <Pressable
            key={button.title}
            accessibilityRole="button"
            onPress={button.onPress}
            style={[styles.contextButton, { backgroundColor: theme.Button.buttonStyle.backgroundColor }]}
          >
            <Text style={[styles.contextButtonText, { color: theme.colors.primary }]}>{button.title}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The badge's width, height and radius are missing here because they depend on the font scale, and
 * the context button's colours because they come from the theme. `flex: 1` on the row title takes
 * up the free width and pushes the trailing badge to the right edge. The context button has a
 * minimum height rather than a fixed one, so larger text can make it grow.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { paddingBottom: 24 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingText: { marginTop: 12, fontSize: 16 },
  section: { marginBottom: 16 },
  heading: { fontSize: 18, fontWeight: 'bold', paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  rowIcon: { width: 22, height: 22, marginRight: 12 },
  rowTitle: { flex: 1, fontSize: 16, color: 'black' },
  badge: { backgroundColor: 'red', alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: 'white', fontSize: 11, fontWeight: '600' },
  contextButton: { marginHorizontal: 16, marginTop: 8, minHeight: 45, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  contextButtonText: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
});
