/**
 * A handful of actions under a trigger: a popup under "..." (or under an invisible target
 * over the caller's own view), or a bottom sheet under the more icon. The caller owns the
 * items and whether the menu is open; the menu never closes itself after an action.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { t } from '../app/localisation';
import { getTheme, palette } from '../app/state';
import { SvgIcons } from '../assets/icons';
import { getFontScale } from '../platform/device';
import { largeFontSize } from './display';
import { useAbortableEffect } from './hooks';
import { Icon } from './Icon';
import { getNavigationConstants } from './navigationConstants';
import { MenuOverlay, runMenuAction } from './overlay';
import { SvgImage } from './SvgImage';

export interface OverlayMenuItem {
  title: string;
  onPress: () => unknown;
  /** A glyph of the icon font at the right of the row. */
  iconName?: string;
  /** An SVG text at the right of the row, when there is no `iconName`. */
  iconSvg?: string;
  badge?: boolean;
  badgeCount?: number;
  /** Title and icon in red. */
  textHighlight?: boolean;
  /** On the last item only: the row is a grey footer line, not an action. */
  addFooter?: boolean;
}

export interface OverlayMenuProps {
  menuItems: readonly OverlayMenuItem[];
  showMenu: boolean;
  updateShowMenu: (show: boolean) => void;
  useBottomMenu?: boolean;
  useInvisibleMenu?: boolean;
  useBackdrop?: boolean;
  includeHeaderOffset?: boolean;
  discoverPageHeaderDesign?: { textColor?: string | null } | null;
}

const ROW_HEIGHT = 48;
/** The popup opens this far below the top of its trigger. */
const POPUP_GAP = 40;
const INITIAL_POPUP_TOP = 400;
const MENU_GREY = 'rgb(236, 236, 236)';
const RED = palette.red;

export function OverlayMenu({
  menuItems,
  showMenu,
  updateShowMenu,
  useBottomMenu = false,
  useInvisibleMenu = false,
  useBackdrop = false,
  includeHeaderOffset = false,
  discoverPageHeaderDesign,
}: OverlayMenuProps) {
  const primary = getTheme().colors.primary;
  const [headerOffset, setHeaderOffset] = useState(0);
  const [popupTop, setPopupTop] = useState(INITIAL_POPUP_TOP);

  useAbortableEffect(
    (signal) => {
      getNavigationConstants()
        .then(({ statusBarHeight, topBarHeight }) => {
          if (signal.aborted || !statusBarHeight || !topBarHeight) return;
          setHeaderOffset(includeHeaderOffset ? statusBarHeight + topBarHeight : 0);
        })
        .catch(() => {
          // Without the bar heights the popup keeps its offset.
        });
    },
    [includeHeaderOffset],
  );

  const triggerRef = useRef<View>(null);
  // The popup hangs from the trigger's top on the screen, however little room is left below it.
  const openPopup = () => {
    const trigger = triggerRef.current;
    if (!trigger) return;
    trigger.measureInWindow((_x, top) => {
      setPopupTop((top ?? 0) + POPUP_GAP + headerOffset);
      updateShowMenu(true);
    });
  };
  const close = () => updateShowMenu(false);

  let trigger;
  if (useBottomMenu) {
    trigger = (
      <Pressable accessibilityRole="button" accessibilityLabel={t('More')} onPress={() => updateShowMenu(true)}>
        <SvgImage source={SvgIcons.more} fill={discoverPageHeaderDesign?.textColor ?? primary} imageStyle={styles.moreIcon} />
      </Pressable>
    );
  } else if (useInvisibleMenu) {
    trigger = <Pressable ref={triggerRef} accessibilityRole="button" accessibilityLabel={t('More')} onPress={openPopup} style={StyleSheet.absoluteFill} />;
  } else {
    trigger = (
      <Pressable ref={triggerRef} accessibilityRole="button" accessibilityLabel={t('More')} onPress={openPopup}>
        <Text style={[styles.dots, { color: primary }]}>...</Text>
      </Pressable>
    );
  }

  const boxStyle = useBottomMenu
    ? styles.bottomBox
    : [styles.popupBox, { top: popupTop, height: ROW_HEIGHT * menuItems.length }];

  return (
    <>
      {trigger}
      <MenuOverlay visible={showMenu} onClose={close} backdropColor={useBackdrop ? 'rgba(0, 0, 0, 0.8)' : 'transparent'} boxStyle={boxStyle}>
        <View style={styles.rows}>
          {menuItems.map((item, index) => {
            const last = index === menuItems.length - 1;
            if (last && item.addFooter) {
              return (
                <View key={index} style={styles.footer}>
                  <Text style={styles.footerText}>{item.title}</Text>
                </View>
              );
            }
            return <MenuRow key={index} item={item} divider={!last} rowColour={useBottomMenu ? 'lightgrey' : MENU_GREY} />;
          })}
        </View>
      </MenuOverlay>
    </>
  );
}

function MenuRow({ item, divider, rowColour }: { item: OverlayMenuItem; divider: boolean; rowColour: string }) {
  const tint = item.textHighlight ? RED : undefined;
  const badgeWidth = getFontScale() > largeFontSize ? 30 : 18;
  let icon = null;
  if (item.iconName) icon = <Icon name={item.iconName} size={24} color={tint ?? 'black'} />;
  else if (item.iconSvg) icon = <SvgImage source={item.iconSvg} fill={tint ?? 'black'} imageStyle={styles.rowIcon} />;
  return (
    <Pressable
      accessibilityRole="menuitem"
      onPress={() => void runMenuAction(item.onPress)}
      style={[styles.row, { backgroundColor: rowColour }, divider && styles.divider]}
    >
      <Text style={[styles.rowTitle, tint ? { color: tint } : null]}>{item.title}</Text>
      <View>
        {icon}
        {item.badge ? (
          <View testID="menu-badge" style={[styles.badge, { width: badgeWidth, minHeight: 18 }]}>
            <Text style={styles.badgeText}>{item.badgeCount}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  moreIcon: { width: 26, height: 26 },
  dots: { fontSize: 28, fontWeight: 'bold' },
  popupBox: { position: 'absolute', right: 4, width: '75%', borderRadius: 20 },
  bottomBox: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: '40%',
    borderRadius: 20,
    backgroundColor: MENU_GREY,
    padding: 12,
  },
  rows: { borderRadius: 12, overflow: 'hidden' },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.greyC8 },
  rowTitle: { fontSize: 16, color: 'black', flexShrink: 1 },
  rowIcon: { width: 24, height: 24 },
  badge: {
    position: 'absolute',
    top: -8,
    right: -10,
    borderRadius: 9,
    backgroundColor: RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: 'white', fontSize: 11, fontWeight: '600' },
  footer: { minHeight: ROW_HEIGHT, backgroundColor: MENU_GREY, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  footerText: { color: palette.grey66, fontSize: 12, textAlign: 'center' },
});
