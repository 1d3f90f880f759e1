/**
 * The full-screen picture viewer: one picture at a time, paged with the
 * arrows or a sideways swipe, zoomed with a double tap, closed with the
 * close icon or a swipe down. A long press offers "Save to Camera Roll".
 */
import { useRef, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View, useWindowDimensions, type GestureResponderEvent } from 'react-native';
import { SvgImage } from '../../components/SvgImage';
import { getPlatform } from '../../platform/device';
import { checkPermission, requestPermission } from '../../platform/device';
import { downloadToCache, saveToPhotoLibrary } from '../../platform/photos';
import { closeCircleSvg } from '../icons';
import { palette } from '../../app/state';

export interface ImageViewerProps {
  /**
   * Never filtered here: a place in this list is the picture's number on screen, and an entry
   * without an address still counts in the total.
   */
  urls: readonly string[];
  /** The picture shown first. */
  index: number;
  /**
   * Called by the close icon, a swipe down and the system's own close request. The modal is drawn
   * as visible throughout, so it goes away only when the owner stops rendering it.
   */
  onClose: () => void;
}

/**
 * The scale after a double tap; the picture is drawn either at 1 or at this.
 */
const ZOOM = 2.5;
/**
 * How far a finger must travel to count as a swipe. The comparison is strict, so exactly 60 does
 * nothing.
 */
const SWIPE = 60;

/** Saves the picture at `url` as a photo; a refused permission or a failed step ends silently (logged). */
export async function savePicture(url: string | undefined): Promise<void> {
  // An undefined or empty url ends here, before the user is asked for a permission.
  if (!url) return;
  try {
    // The steps run left to right: the prompt appears only on Android and only when the check did
    // not already find the permission granted. Other platforms go straight to the download.
    if (getPlatform() === 'android' && (await checkPermission('photos')) !== 'granted' && (await requestPermission('photos')) !== 'granted') return;
    // The download has to finish first because the save takes its result; if it fails, nothing is
    // saved.
    await saveToPhotoLibrary(await downloadToCache(url, 'png'));
  } catch (error) {
    // The catch covers the permission calls, the download and the save, so the promise does not
    // reject and the menu can start it without waiting for it.
    console.warn('The picture could not be saved', error);
  }
}

export function ImageViewer({ urls, index, onClose }: ImageViewerProps) {
  const { width, height } = useWindowDimensions();
  // `index` is only the starting value; paging changes `current`, and a later change of the prop
  // does not move the viewer.
  const [current, setCurrent] = useState(index);
  const [zoomed, setZoomed] = useState(false);
  const [menu, setMenu] = useState(false);
  // The touch's start and the last tap's time are refs because they change without anything to
  // redraw.
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const lastTap = useRef(0);

  // Leaves the zoom, so the next picture starts whole, and keeps the place within the list: at the
  // last of 3 pictures, place 2, a step of 1 gives 3 and is cut back to 2. The arrows are disabled
  // at the ends, but swipes rely on this limit.
  const go = (step: number) => {
    setZoomed(false);
    setCurrent((shown) => Math.min(Math.max(shown + step, 0), urls.length - 1));
  };
  const onTouchStart = (event: GestureResponderEvent) => {
    start.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
  };
  const onTouchEnd = (event: GestureResponderEvent) => {
    const from = start.current;
    start.current = undefined;
    // While zoomed, a drag neither pages nor closes. The start has already been cleared above, so
    // it cannot be paired with a later touch.
    if (!from || zoomed) return;
    const dx = event.nativeEvent.pageX - from.x;
    const dy = event.nativeEvent.pageY - from.y;
    // Closing is tried first and needs a mostly downward move: dx 40, dy 90 closes. With dx -80,
    // dy 70 the sideways part is larger, so it pages, and moving left gives the next picture.
    if (dy > SWIPE && Math.abs(dy) > Math.abs(dx)) onClose();
    else if (Math.abs(dx) > SWIPE) go(dx < 0 ? 1 : -1);
  };
  const onPress = () => {
    const now = Date.now();
    // Two taps less than 300 ms apart toggle the zoom. The time is stored after every tap, so taps
    // at 0, 200 and 400 ms toggle twice and end unzoomed.
    if (now - lastTap.current < 300) setZoomed((was) => !was);
    lastTap.current = now;
  };

  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop} testID="image-viewer" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        <Pressable
          accessibilityLabel={`Picture ${current + 1} of ${urls.length}`}
          onPress={onPress}
          onLongPress={() => setMenu(true)}
          style={[styles.picture, { width, height }]}
        >
          <Image
            testID="image-viewer-picture"
            source={{ uri: urls[current] }}
            resizeMode="contain"
            style={{ width, height, transform: [{ scale: zoomed ? ZOOM : 1 }] }}
          />
        </Pressable>
        <View style={styles.pager}>
          <Pressable accessibilityRole="button" accessibilityLabel="Previous picture" disabled={current === 0} onPress={() => go(-1)} style={styles.pageButton}>
            <Text style={[styles.pageText, current === 0 && styles.pageOff]}>‹</Text>
          </Pressable>
          <Text style={styles.position}>{`${current + 1} / ${urls.length}`}</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Next picture" disabled={current === urls.length - 1} onPress={() => go(1)} style={styles.pageButton}>
            <Text style={[styles.pageText, current === urls.length - 1 && styles.pageOff]}>›</Text>
          </Pressable>
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.close}>
          <SvgImage source={closeCircleSvg} fill="grey" imageStyle={styles.closeIcon} />
        </Pressable>
        {menu ? (
          <View style={styles.menu} accessibilityRole="menu">
            <Pressable
              accessibilityRole="menuitem"
              onPress={() => {
                // The menu closes before the save starts, so it does not stay up during the
                // download.
                setMenu(false);
                void savePicture(urls[current]);
              }}
              style={styles.menuRow}
            >
              <Text style={styles.menuText}>Save to Camera Roll</Text>
            </Pressable>
            <Pressable accessibilityRole="menuitem" onPress={() => setMenu(false)} style={styles.menuRow}>
              <Text style={styles.menuText}>Cancel</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * `overflow: 'hidden'` on the backdrop clips the picture when it is scaled beyond the window.
 * `pageOff` comes after `pageText` in the arrows' style lists, so its grey wins at either end.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.9)', overflow: 'hidden' },
  picture: { alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', top: 30, right: 16 },
  closeIcon: { width: 30, height: 30 },
  pager: { position: 'absolute', bottom: 30, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  pageButton: { paddingHorizontal: 24, paddingVertical: 8 },
  pageText: { color: palette.white, fontSize: 36 },
  pageOff: { color: 'grey' },
  position: { color: palette.white, fontSize: 14 },
  menu: { position: 'absolute', left: 16, right: 16, bottom: 90, backgroundColor: palette.white, borderRadius: 8 },
  menuRow: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  menuText: { fontSize: 16, color: palette.pureBlack },
});
