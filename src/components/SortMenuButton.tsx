/** A button naming the current sort order, which opens a bottom list of orders. */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { getTheme, palette } from '../app/state';
import { SvgIcons } from '../assets/icons';
import { MenuOverlay, runMenuAction } from './overlay';
import { SvgImage } from './SvgImage';

export interface SortMenuItem<SortType = string> {
  /** The order the row selects; absent on the heading row. */
  type?: SortType;
  title: string;
  onPress: () => unknown;
}

export interface SortMenuButtonProps<SortType = string> {
  menuItems: readonly SortMenuItem<SortType>[];
  sortType?: SortType;
  /** The icon alone, without the order's title. */
  useIcon?: boolean;
  /** A small icon; with `useIcon`, on a button in the theme's primary colour. */
  buttonBackground?: boolean;
}

const BLUE = palette.systemBlue;

/** One row of the list: the row at index 0 is the heading. Any press closes the list first. */
export function renderMenuItem<SortType>(item: SortMenuItem<SortType>, index: number, close: () => void) {
  return (
    <Pressable
      key={index}
      accessibilityRole="menuitem"
      onPress={() => {
        close();
        void runMenuAction(item.onPress);
      }}
      style={styles.row}
    >
      <Text style={[styles.rowText, { color: index === 0 ? palette.grey70 : BLUE }]}>{item.title}</Text>
    </Pressable>
  );
}

export function SortMenuButton<SortType = string>({ menuItems, sortType, useIcon = false, buttonBackground = false }: SortMenuButtonProps<SortType>) {
  const primary = getTheme().colors.primary;
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  const title = menuItems.find((item) => item.type !== undefined && item.type === sortType)?.title ?? '';
  const onPrimary = useIcon && buttonBackground;

  let background: string | undefined;
  if (!useIcon) background = palette.greyEf;
  else if (buttonBackground) background = primary;
  // Beside a title the icon is a small one, so the title keeps the button's width.
  let iconSize = 40;
  if (!useIcon) iconSize = 16;
  else if (buttonBackground) iconSize = 20;

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={useIcon ? 'Sort' : undefined}
        onPress={() => setOpen((shown) => !shown)}
        style={[styles.button, { backgroundColor: background }]}
      >
        {!useIcon ? (
          <Text numberOfLines={1} style={[styles.title, { color: primary }]}>
            {title}
          </Text>
        ) : null}
        {/* On the primary-coloured button a primary icon would not show. */}
        <SvgImage source={SvgIcons.sort} fill={onPrimary ? 'white' : primary} imageStyle={{ width: iconSize, height: iconSize }} />
      </Pressable>
      <MenuOverlay visible={open} onClose={close} backdropColor="rgba(0, 0, 0, 0.4)" boxStyle={styles.sheet}>
        <View style={styles.rows}>{menuItems.map((item, index) => renderMenuItem(item, index, close))}</View>
        <Pressable accessibilityRole="button" onPress={close} style={styles.cancel}>
          <Text style={styles.cancelText}>Cancel</Text>
        </Pressable>
      </MenuOverlay>
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 50,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  title: { flexShrink: 1, fontSize: 15, fontWeight: '600', marginRight: 4 },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '40%', padding: 8, justifyContent: 'flex-end' },
  rows: { borderRadius: 10, overflow: 'hidden' },
  row: {
    backgroundColor: 'lightgray',
    minHeight: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.greyB0,
  },
  rowText: { fontSize: 18 },
  cancel: { marginTop: 8, height: 50, borderRadius: 10, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
  cancelText: { color: BLUE, fontWeight: '600', fontSize: 18 },
});
