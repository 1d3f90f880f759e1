/**
 * The carousel at the top of the home pages: one page per published carousel
 * item, each a picture with an optional text band, paging by hand and, when
 * the design rotates it, by itself. A carousel left on its last page returns
 * to the first.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { getAppConfig } from '../app/config';
import type { AppStyle, CarouselItem, CarouselSettings } from '../navigation/design';
import { StyledImage } from './StyledImage';

/** How much smaller the pages beside the current one are drawn. */
const SIDE_PAGE_SCALE = 0.9;
const PARALLAX_OFFSET = 50;
/** A scroll that has been still this long has settled on a page. */
const SETTLE_MS = 150;
/** The extra time the last page stays before the return to the first. */
const RETURN_EXTRA_MS = 1000;

export interface CarouselTiming {
  count: number;
  /** Seconds per page. */
  duration: number;
  rotating: boolean;
  /** Screenshot builds never advance by themselves. */
  screenshots: boolean;
}

/**
 * The current page and its timers. Auto-play (rotating, more than one page,
 * not a screenshot build) advances one page every `duration` seconds up to
 * the last page; a rotating carousel settled on its last page, by auto-play
 * or by hand, returns to the first `duration` + 1 seconds later. `settle`
 * reports the page a swipe came to rest on.
 */
export function useCarouselPages({ count, duration, rotating, screenshots }: CarouselTiming) {
  const [index, setIndex] = useState(0);
  const autoPlay = rotating && count > 1 && !screenshots;
  const last = count - 1;

  useEffect(() => {
    if (!autoPlay || index >= last) return;
    const timer = setTimeout(() => setIndex(Math.min(index + 1, last)), duration * 1000);
    return () => clearTimeout(timer);
  }, [autoPlay, index, last, duration]);

  useEffect(() => {
    if (!rotating || count < 2 || index !== last) return;
    // Cleared when the page changes first, or when the carousel goes away.
    const timer = setTimeout(() => setIndex(0), duration * 1000 + RETURN_EXTRA_MS);
    return () => clearTimeout(timer);
  }, [rotating, count, index, last, duration]);

  const settle = (page: number) => setIndex(Math.max(0, Math.min(page, last)));
  return { index, settle, parallaxOffset: count > 1 ? PARALLAX_OFFSET : 0 };
}

export interface CarouselViewProps {
  carouselItems: readonly CarouselItem[];
  carouselSettings: CarouselSettings;
  appStyle?: AppStyle | null;
  imageWidth: number;
  imageHeight: number;
  carouselItemOnPress: (item: CarouselItem) => unknown;
}

/** The carousel; the caller passes at least one item. It starts afresh when its first item changes. */
export function CarouselView(props: CarouselViewProps) {
  return <Carousel key={props.carouselItems[0]?.id ?? ''} {...props} />;
}

function Carousel({ carouselItems, carouselSettings, appStyle, imageWidth, imageHeight, carouselItemOnPress }: CarouselViewProps) {
  const count = carouselItems.length;
  const { index, settle, parallaxOffset } = useCarouselPages({
    count,
    duration: carouselSettings.defaultDuration ?? 0,
    rotating: !!carouselSettings.rotating,
    screenshots: getAppConfig().takeScreenshots,
  });
  const scrollRef = useRef<ScrollView>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // The page the view shows, so that a settle on it is not taken for a move.
  const shown = useRef(0);

  useEffect(() => {
    if (shown.current === index) return;
    shown.current = index;
    scrollRef.current?.scrollTo({ x: index * imageWidth, y: 0, animated: true });
  }, [index, imageWidth]);

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      const page = Math.round(x / imageWidth);
      shown.current = page;
      settle(page);
    }, SETTLE_MS);
  };

  return (
    <ScrollView
      ref={scrollRef}
      testID="carousel"
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      style={{ width: imageWidth, height: imageHeight }}
    >
      {carouselItems.map((item, page) => {
        const side = page === index ? 0 : page < index ? 1 : -1;
        return (
          <View
            key={item.id}
            style={[
              { width: imageWidth, height: imageHeight, zIndex: side === 0 ? 1 : 0 },
              side !== 0 && { transform: [{ translateX: side * parallaxOffset }, { scale: SIDE_PAGE_SCALE }] },
            ]}
          >
            {renderCarouselItem(page, item, count, appStyle, imageWidth, imageHeight, carouselItemOnPress)}
          </View>
        );
      })}
    </ScrollView>
  );
}

/** One page: the picture with its text band, one press area without visual feedback. */
export function renderCarouselItem(
  index: number,
  item: CarouselItem,
  count: number,
  appStyle: AppStyle | null | undefined,
  width: number,
  height: number,
  onPress: (item: CarouselItem) => unknown,
): ReactElement {
  return (
    <Pressable
      accessibilityRole="adjustable"
      accessibilityLabel={item.title ?? undefined}
      accessibilityValue={{ min: 1, max: count, now: index + 1 }}
      onPress={async () => {
        await onPress(item);
      }}
      style={{ width, height }}
    >
      <StyledImage
        imageUrl={item.image?.url ?? ''}
        imageWidth={width}
        imageHeight={height}
        resizeMode="contain"
        style={styles.picture}
        useAppStyle={item.useAppStyle}
        appStyle={appStyle}
      />
      {getHeaderTextArea(item, appStyle?.colorPalette?.accent ?? undefined)}
    </Pressable>
  );
}

/**
 * The text band across the bottom of a page: welcome text, accent bar, title
 * and subtitle, each when set. Nothing when the item turns its overlay off
 * (a missing flag counts as on) or has no text.
 */
export function getHeaderTextArea(item: CarouselItem, accentColor?: string | null): ReactElement | null {
  if (item.displayOverlay === false) return null;
  if (!item.welcomeText && !item.title && !item.subtitle) return null;
  return (
    <View testID="carousel-overlay" style={styles.band}>
      {item.welcomeText ? <Text style={styles.welcome}>{item.welcomeText}</Text> : null}
      {accentColor ? <View testID="carousel-accent" style={[styles.accent, { backgroundColor: accentColor }]} /> : null}
      {item.title ? <Text style={styles.title}>{item.title}</Text> : null}
      {item.subtitle ? <Text style={styles.subtitle}>{item.subtitle}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { borderRadius: 8 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
  },
  welcome: { color: 'lightgrey', fontWeight: '500' },
  accent: { width: 44, height: 3, marginVertical: 4 },
  title: { color: 'white', fontSize: 28, fontWeight: 'bold' },
  subtitle: { color: 'lightgrey', fontSize: 18 },
});
