/**
 * The home page as one scrolling list, drawn from one bundle of values and
 * callbacks: header with title or picture and the avatar (or "Sign In")
 * control, carousel, section title, navigation items in one or two columns,
 * and a footer with the check-in state, the administrators' send button,
 * the signed-in e-mail and the privacy policy. Both homes draw it.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  FlatList,
  Image,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import type { Activity, CheckIns } from '../api/activities';
import { getTheme, palette } from '../app/state';
import { determineStatusBarContrast } from '../components/display';
import { Loading } from '../components/Loading';
import { OrvantoButton } from '../components/OrvantoButton';
import { OverlayMenu, type OverlayMenuItem } from '../components/OverlayMenu';
import { SvgImage } from '../components/SvgImage';
import {
  ColumnLayout,
  HeaderStyle,
  type AppStyle,
  type CarouselItem,
  type CarouselSettings,
  type DiscoverPageDesign,
  type DisplayedNavigationItem,
} from '../navigation/design';
import { getPlatform } from '../platform/device';
import { HOME_TILES_DRAWN, useDrawnMark } from '../platform/perf';
import { CarouselView } from './carousel';
import { CheckInStatus } from '../activities/checkIn/CheckInStatus';
import { HomeIcons } from './icons';
import { OneColumnNavItem } from './OneColumnNavItem';
import { StyledImage } from './StyledImage';

/**
 * ListHeader and ListFooter receive this bundle whole, so a prop added here reaches both sections
 * without further wiring. The check-in props are optional: without an activity, or without
 * `onPressCheckIn`, the footer leaves out its check-in button.
 */
export interface DiscoverViewProps {
  /**
   * While this is undefined the page shows only the spinner, whatever the other props hold.
   */
  discoverPageDesign: DiscoverPageDesign | undefined;
  loading: boolean;
  navigationItemsToDisplay: readonly DisplayedNavigationItem[];
  /**
   * Undefined and an empty list both leave the carousel out.
   */
  carouselItems: readonly CarouselItem[] | undefined;
  carouselSettings: CarouselSettings | undefined;
  appStyle: AppStyle | undefined;
  loggedIn: boolean;
  userEmail: string;
  avatarImage: string | undefined;
  unreadNotifications: number;
  menuItems: readonly OverlayMenuItem[];
  /**
   * Whether the menu is open is held by the caller; this view only passes the flag and its setter
   * on to the overlay menu.
   */
  showMenu: boolean;
  updateShowMenu: (shown: boolean) => void;
  sendNotification: boolean;
  activity?: Activity;
  existingCheckIn?: CheckIns;
  allowCheckIn?: boolean;
  /**
   * Receives the activity's `CheckInMethod`. Its result is dropped, so the callback has to deal
   * with its own failures.
   */
  onPressCheckIn?: (method: string) => unknown;
  loadingEventContext: boolean;
  logoutLoading: boolean;
  carouselOnPress: (item: CarouselItem) => void;
  navItemOnPress: (item: DisplayedNavigationItem) => void;
  loginOnPress: () => void;
  openPrivacyPolicy: () => void;
  selectNavAdminOnPress: () => void;
  t: (text: string) => string;
}

/** The designer's stock pictures count as no picture on a tile. */
const STOCK_PICTURES = '/assets/img/app-images/';
/** The width the carousel height of the design is given for. */
const DESIGN_WIDTH = 335;
/**
 * Colour of the e-mail and privacy link when the design gives no section title colour.
 */
const MID_GREY = palette.grey80;

/** The width of the page, taken from its first layout (the window's width until then). */
function usePageWidth(): [number, (event: LayoutChangeEvent) => void] {
  // The initializer function runs on the first render only, so there is a usable width before any
  // layout has been reported.
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  // Latches once a real width has arrived; from then on the sizes derived from the width stay put.
  const [measured, setMeasured] = useState(false);
  const onLayout = (event: LayoutChangeEvent) => {
    const laidOut = event.nativeEvent.layout.width;
    // A layout of width 0 is ignored without setting the latch, so the next layout can still
    // supply the width.
    if (measured || !laidOut) return;
    setMeasured(true);
    setWidth(laidOut);
  };
  return [width, onLayout];
}

/**
 * The theme is read while drawing, unlike the colours in `styles`, which are fixed when the module
 * loads.
 */
function Spinner({ text }: { text?: string }) {
  return (
    <View style={styles.centre}>
      <ActivityIndicator size="large" color={getTheme().colors.primary} />
      {text ? <Text style={styles.spinnerText}>{text}</Text> : null}
    </View>
  );
}

/**
 * The width hook lives here rather than in the list, so the measured width survives the change
 * from spinner to page. All three results below attach `onLayout`, because whichever is drawn
 * first has to do the measuring.
 */
export function DiscoverView(props: DiscoverViewProps) {
  const { discoverPageDesign: design, loading, navigationItemsToDisplay, loadingEventContext, logoutLoading, t } = props;
  const [width, onLayout] = usePageWidth();
  // Hooks must run in the same order on every render, so this stands above the early returns. Its
  // condition therefore repeats what they let through, plus at least one item. `loading` is absent
  // on purpose of the logic below: once there are items, loading no longer hides the list.
  useDrawnMark(HOME_TILES_DRAWN, !!design && !loadingEventContext && !logoutLoading && navigationItemsToDisplay.length > 0);
  const header = design?.header;
  // One contrast value serves both the status bar and the ink of the avatar control, so the two
  // stay in step on the header's background.
  const contrast = determineStatusBarContrast(header?.backgroundColor);
  // Built once for all three results. The background colour is added only on Android, the platform
  // on which React Native's status bar takes one.
  const statusBar = (
    <StatusBar
      barStyle={contrast}
      {...(getPlatform() === 'android' && header?.backgroundColor ? { backgroundColor: header.backgroundColor } : {})}
    />
  );

  // The page needs its design; a design without carousel settings still draws, without a carousel.
  if ((loading && navigationItemsToDisplay.length === 0) || !design || loadingEventContext) {
    // Loading alone blanks the page only while there are no items: with three items and `loading`
    // true the list stays, and its header shows the `Loading` element instead. This case comes
    // before the logout one, so without a design the spinner has no text even during a logout.
    return (
      <View style={styles.screen} onLayout={onLayout}>
        {statusBar}
        <Spinner />
      </View>
    );
  }
  // A logout replaces the whole list, so no item or button can be pressed while it runs.
  if (logoutLoading) {
    return (
      <View style={styles.screen} onLayout={onLayout}>
        {statusBar}
        <Spinner text={t('Logging Out')} />
      </View>
    );
  }

  // Any value other than `ONE_COLUMN`, a missing one included, gives two columns.
  const layout = design.navigationItemLayout === ColumnLayout.ONE_COLUMN ? ColumnLayout.ONE_COLUMN : ColumnLayout.TWO_COLUMN;
  // Turns null into undefined, so that no colour is set and the screen's background shows through
  // the list.
  const listBackground = design.pageContents?.backgroundColor ?? undefined;
  // The list is keyed by layout because FlatList cannot change `numColumns` while mounted; a new
  // key mounts a fresh list instead. The outer view carries the header's colour, or white, while
  // the list paints the page colour over it.
  return (
    <View style={[styles.screen, { backgroundColor: header?.backgroundColor ?? 'white' }]} onLayout={onLayout}>
      {statusBar}
      <FlatList
        key={layout}
        testID="discover-list"
        style={{ backgroundColor: listBackground }}
        data={navigationItemsToDisplay}
        keyExtractor={(item) => item.id}
        numColumns={layout === ColumnLayout.ONE_COLUMN ? 1 : 2}
        ListHeaderComponent={<ListHeader {...props} design={design} width={width} contrast={contrast} />}
        ListFooterComponent={<ListFooter {...props} design={design} />}
        renderItem={({ item, index }) =>
          layout === ColumnLayout.ONE_COLUMN ? (
            <OneColumnNavItem appStyle={props.appStyle} discoverPageDesign={design} item={item} navItemOnPress={props.navItemOnPress} />
          ) : (
            <Tile item={item} index={index} width={width} appStyle={props.appStyle} onPress={props.navItemOnPress} />
          )
        }
      />
    </View>
  );
}

/**
 * Narrows `design` to a present value. The sections are drawn only after the early returns, so
 * they need no check of their own.
 */
type SectionProps = DiscoverViewProps & { design: DiscoverPageDesign };

function ListHeader(props: SectionProps & { width: number; contrast: string }) {
  const { design, width, carouselItems, carouselSettings, appStyle, loading } = props;
  const header = design.header;
  // The row's inner width: 34 is twice the 17 of horizontal padding in `styles.headerRow`, and the
  // two must change together. At a width of 375, x is 341, which makes the header picture about
  // 250 by 60 and the avatar about 48 signed in or 36 signed out.
  const x = width - 34;
  // All three are needed: the design's switch, at least one item, and the settings that give the
  // height. The JSX tests items and settings again, which also narrows their types.
  const showCarousel = !!design.pageContents?.showCarousel && !!carouselItems?.length && !!carouselSettings;
  const sectionTitle = design.navigationItemSectionTitle;

  let headerRow;
  if (header?.style === HeaderStyle.Image) {
    headerRow = (
      <View style={styles.headerRow}>
        <StyledImage imageUrl={header.image?.url ?? ''} imageWidth={0.7331 * x} imageHeight={0.1759 * x} resizeMode="contain" />
        <View testID="header-accent" style={{ width: 2, height: 0.1759 * x, backgroundColor: header.accentColor ?? undefined, marginRight: 0.063 * x }} />
        <AvatarControl {...props} size={props.loggedIn ? 0.1407 * x : 0.1055 * x} />
      </View>
    );
  } else {
    // Used for every style but `Image`, and when there is no header at all. `||` rather than `??`
    // makes an empty header title fall back to the design's page title too. The avatar keeps one
    // size here, signed in or not.
    headerRow = (
      <View style={styles.headerRow}>
        <Text accessibilityRole="header" numberOfLines={2} style={[styles.pageTitle, { color: header?.textColor ?? undefined }]}>
          {header?.pageTitle || design.pageTitle}
        </Text>
        <AvatarControl {...props} size={0.1055 * x} />
      </View>
    );
  }

  // The carousel height scales with the page: a design height of 200 on a width of 375 becomes 375
  // / 335 * 200, about 224. Without a design height it is 0.
  return (
    <View>
      <View testID="discover-header" style={{ backgroundColor: header?.backgroundColor ?? undefined }}>
        {headerRow}
      </View>
      {showCarousel && carouselItems && carouselSettings ? (
        <CarouselView
          carouselItems={carouselItems}
          carouselSettings={carouselSettings}
          appStyle={appStyle}
          imageWidth={width}
          imageHeight={(width / DESIGN_WIDTH) * (carouselSettings.heightInPoints ?? 0)}
          carouselItemOnPress={props.carouselOnPress}
        />
      ) : null}
      {sectionTitle ? (
        <Text numberOfLines={2} style={[styles.sectionTitle, { color: design.navigationItemSectionTitleColor ?? undefined }]}>
          {sectionTitle}
        </Text>
      ) : (
        // The section title's top margin, kept when there is none: the first row never touches the header or carousel.
        <View testID="items-top-space" style={styles.itemsTopSpace} />
      )}
      <Loading loading={loading} />
    </View>
  );
}

function AvatarControl({
  size,
  contrast,
  loggedIn,
  avatarImage,
  menuItems,
  showMenu,
  updateShowMenu,
  logoutLoading,
  unreadNotifications,
  loginOnPress,
  t,
}: SectionProps & { size: number; contrast: string }) {
  // A light status bar means a dark header, so icon and label turn white; otherwise they are
  // black.
  const ink = contrast === 'light-content' ? 'white' : 'black';
  const round = { width: size, height: size, borderRadius: size / 2 };
  // Shown for a count above 0, signed in or not; the number itself is not drawn. Its circle is
  // positioned absolutely, so it does not shift the avatar.
  const bell =
    unreadNotifications > 0 ? (
      <View testID="unread-bell" style={styles.bellCircle}>
        <SvgImage source={HomeIcons.bell} fill="red" imageStyle={styles.bell} />
      </View>
    ) : null;

  // Signed out, icon and label together form one button that leads to the login, and no menu is
  // drawn.
  if (!loggedIn) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('Sign In')}
        accessibilityHint={t('Sign in if you have an account')}
        onPress={loginOnPress}
        style={styles.avatar}
      >
        <SvgImage source={HomeIcons.profile} fill={ink} imageStyle={round} />
        <Text style={[styles.signIn, { color: ink }]}>{t('Sign In')}</Text>
        {bell}
      </Pressable>
    );
  }
  // Signed in, the frame itself handles no press; the overlay menu inside it is what opens. With
  // no menu items, or during a logout, only the picture or icon and the bell remain.
  return (
    <View
      accessibilityLabel={t('Member Menu')}
      accessibilityHint={t('See and edit your profile, view notifications, or sign out')}
      style={[styles.avatar, round]}
    >
      {avatarImage ? (
        <Image testID="avatar-image" accessibilityIgnoresInvertColors source={{ uri: avatarImage }} style={round} />
      ) : (
        <SvgImage source={HomeIcons.profile} fill={ink} imageStyle={round} />
      )}
      {menuItems.length > 0 && !logoutLoading ? (
        <OverlayMenu menuItems={menuItems} showMenu={showMenu} updateShowMenu={updateShowMenu} useInvisibleMenu useBackdrop />
      ) : null}
      {bell}
    </View>
  );
}

function Tile({
  item,
  index,
  width,
  appStyle,
  onPress,
}: {
  item: DisplayedNavigationItem;
  index: number;
  width: number;
  appStyle: AppStyle | undefined;
  onPress: (item: DisplayedNavigationItem) => unknown;
}) {
  // 48 is the sum of a row's margins, 16 + 8 + 8 + 16, so two tiles fill the width exactly. At 375
  // a tile is 163.5 wide and its 16:9 picture about 92 high. The fixed width also keeps a lone
  // last tile at half the page.
  const tileWidth = (width - 48) / 2;
  const pictureHeight = (tileWidth * 9) / 16;
  const url = item.image?.url ?? '';
  // A missing address and a stock picture both end as an empty string, which draws an empty area
  // of the picture's size, so the titles of a row stay level.
  const picture = url && !url.includes(STOCK_PICTURES) ? url : '';
  // Even indexes are the left column, which holds only while the list has two columns. The outer
  // edge gets 16 and the inner one 8; changing either means changing the 48 above.
  const margins = index % 2 === 0 ? { marginLeft: 16, marginRight: 8 } : { marginLeft: 8, marginRight: 16 };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.title ?? undefined}
      onPress={async () => {
        // The handler may return a promise or a plain value; `await` takes both.
        await onPress(item);
      }}
      style={[styles.tile, margins, { width: tileWidth }]}
    >
      {picture ? (
        <StyledImage
          imageUrl={picture}
          imageWidth={tileWidth}
          imageHeight={pictureHeight}
          resizeMode="contain"
          style={styles.tilePicture}
          useAppStyle={item.useAppStyle}
          appStyle={appStyle}
        />
      ) : (
        <View testID="tile-empty-picture" style={{ width: tileWidth, height: pictureHeight }} />
      )}
      <Text numberOfLines={1} style={styles.tileTitle}>
        {item.title}
      </Text>
      <Text numberOfLines={1} style={styles.tileSubtitle}>
        {item.subtitle}
      </Text>
    </Pressable>
  );
}

/**
 * The sections appear independently of each other, and the privacy link is drawn in every case.
 */
function ListFooter({
  design,
  loggedIn,
  userEmail,
  activity,
  existingCheckIn,
  allowCheckIn,
  onPressCheckIn,
  sendNotification,
  selectNavAdminOnPress,
  openPrivacyPolicy,
  t,
}: SectionProps) {
  const linkColour = design.navigationItemSectionTitleColor ?? MID_GREY;
  const method = activity?.CheckInMethod;
  // The button needs a signed-in user, an activity with a check-in method, permission and a
  // callback, and no check-in so far. An existing check-in rules it out, so the button and the
  // status line never appear together.
  const showCheckIn = !!activity && !!onPressCheckIn && !existingCheckIn && loggedIn && !!allowCheckIn && !!method;
  // The send button depends on `sendNotification` alone and is not tied to `loggedIn` here; the
  // caller decides who gets it.
  return (
    <View style={styles.footer}>
      <View style={styles.divider} />
      {loggedIn && existingCheckIn ? <CheckInStatus checkIn={existingCheckIn} zone={activity?.TimeZone} style={styles.checkInRow} /> : null}
      {showCheckIn ? (
        <View style={styles.button}>
          <OrvantoButton buttonText={t('Event Check In')} onPress={() => void onPressCheckIn(method)} />
        </View>
      ) : null}
      {sendNotification ? (
        <View style={styles.button}>
          <OrvantoButton buttonText={t('Send Notification')} onPress={selectNavAdminOnPress} />
        </View>
      ) : null}
      {loggedIn ? <Text style={[styles.email, { color: linkColour }]}>{userEmail}</Text> : null}
      <View style={styles.divider} />
      <Pressable accessibilityRole="link" accessibilityHint={t('view the privacy policy')} onPress={openPrivacyPolicy}>
        <Text style={[styles.privacy, { color: linkColour }]}>{`${t('Privacy Policy')} >`}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Some numbers are tied to code above: the header row's padding of 17 to the 34 in ListHeader, and
 * the tile's missing side margins to Tile, which sets them by column. The picture's top corners
 * repeat the tile's radius of 8.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spinnerText: { marginTop: 12, fontSize: 16 },
  headerRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 17, paddingVertical: 12 },
  pageTitle: { flex: 1, fontSize: 28, fontWeight: 'bold' },
  avatar: { alignItems: 'center', justifyContent: 'center', marginLeft: 'auto' },
  signIn: { fontSize: 12, marginTop: 2 },
  bellCircle: {
    position: 'absolute',
    top: -4,
    right: -4,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bell: { width: 12, height: 12 },
  sectionTitle: { fontSize: 20, fontWeight: 'bold', marginHorizontal: 16, marginTop: 16, marginBottom: 8 },
  itemsTopSpace: { height: 16 },
  tile: { marginBottom: 16, backgroundColor: 'white', borderRadius: 8 },
  tilePicture: { borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  tileTitle: { fontWeight: 'bold', fontSize: 15, marginTop: 6, marginHorizontal: 6 },
  tileSubtitle: { fontSize: 12, color: palette.grey66, marginHorizontal: 6, marginBottom: 6 },
  footer: { paddingBottom: 24 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.greyC8, marginVertical: 12, marginHorizontal: 16 },
  checkInRow: { justifyContent: 'center' },
  button: { alignItems: 'center', marginVertical: 8 },
  email: { textAlign: 'center', fontWeight: 'bold', marginTop: 8 },
  privacy: { textAlign: 'center', paddingVertical: 8 },
});
