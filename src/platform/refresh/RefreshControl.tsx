import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { registerRefreshable } from './registry';

export interface RefreshControlProps {
  /** Shows the refresh as running; pulls and presses are ignored meanwhile. */
  refreshing: boolean;
  onRefresh?: () => void | Promise<unknown>;
  /** Names the control for `triggerRefresh`; not drawn. */
  testID?: string;
}

/** What a pull or a press does: nothing while a refresh is shown as running. */
function startRefresh({ refreshing, onRefresh }: RefreshControlProps): void | Promise<unknown> {
  return refreshing ? undefined : onRefresh?.();
}

/** Finger (or mouse) travel, in pixels, that a pull needs to start a refresh. */
const PULL_DISTANCE = 80;
/** The revealed gap follows the pull at half its travel, up to this height. */
const MAX_GAP = 72;

/**
 * Pull-to-refresh for the browser. Pass it as the `refreshControl` of a
 * ScrollView or FlatList: it draws a small strip at the top of the content
 * with a "Refresh" button (a spinner while refreshing), and a pull down on
 * the list, started while it is scrolled to the top, calls `onRefresh`.
 */
export function RefreshControl({ refreshing, onRefresh, testID }: RefreshControlProps) {
  const rootRef = useRef<View>(null);
  const latest = useRef<RefreshControlProps>({ refreshing, onRefresh, testID });
  const [pulled, setPulled] = useState(0);

  useLayoutEffect(() => {
    latest.current = { refreshing, onRefresh, testID };
  });

  useEffect(
    () => registerRefreshable({ testID: () => latest.current.testID, pull: () => startRefresh(latest.current) }),
    [],
  );

  useEffect(() => {
    // The strip is the first child of the scroll view's scrolling element.
    const scroller = (rootRef.current as unknown as HTMLElement | null)?.parentElement;
    if (!scroller) return undefined;
    let startY: number | null = null;
    let distance = 0;
    let userSelect: string | null = null;

    const begin = (y: number) => {
      startY = scroller.scrollTop <= 0 ? y : null;
      distance = 0;
    };
    const move = (y: number, event: Event) => {
      if (startY === null) return;
      distance = Math.max(0, y - startY);
      if (distance > 0) {
        // Keep the browser from scrolling, refreshing the page or selecting text itself.
        if (event.cancelable) event.preventDefault();
        if (userSelect === null) {
          userSelect = scroller.style.userSelect;
          scroller.style.userSelect = 'none';
          window.getSelection()?.removeAllRanges();
        }
      }
      setPulled(distance);
    };
    const finish = (complete: boolean) => {
      if (startY === null) return;
      startY = null;
      if (userSelect !== null) scroller.style.userSelect = userSelect;
      userSelect = null;
      setPulled(0);
      if (complete && distance >= PULL_DISTANCE) void startRefresh(latest.current);
    };

    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length === 1) begin(event.touches[0].clientY);
    };
    const onTouchMove = (event: TouchEvent) => move(event.touches[0]?.clientY ?? 0, event);
    const onTouchEnd = () => finish(true);
    const onTouchCancel = () => finish(false);
    const onMouseDown = (event: MouseEvent) => {
      if (event.button === 0) begin(event.clientY);
    };
    const onMouseMove = (event: MouseEvent) => move(event.clientY, event);
    const onMouseUp = () => finish(true);

    scroller.addEventListener('touchstart', onTouchStart, { passive: true });
    scroller.addEventListener('touchmove', onTouchMove, { passive: false });
    scroller.addEventListener('touchend', onTouchEnd);
    scroller.addEventListener('touchcancel', onTouchCancel);
    scroller.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', onMouseUp);
    return () => {
      scroller.removeEventListener('touchstart', onTouchStart);
      scroller.removeEventListener('touchmove', onTouchMove);
      scroller.removeEventListener('touchend', onTouchEnd);
      scroller.removeEventListener('touchcancel', onTouchCancel);
      scroller.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, []);

  const gap = Math.min(pulled / 2, MAX_GAP);
  return (
    <View ref={rootRef}>
      {gap > 0 ? (
        <View style={[styles.gap, { height: gap }]} aria-hidden>
          <Text style={styles.arrow}>{pulled >= PULL_DISTANCE ? '\u2191' : '\u2193'}</Text>
        </View>
      ) : null}
      <View style={styles.strip}>
        {refreshing ? (
          <ActivityIndicator size="small" color="#888" />
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Refresh"
            style={styles.button}
            onPress={() => void startRefresh(latest.current)}
          >
            <Text style={styles.buttonText}>{'\u21bb'}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { alignItems: 'center', justifyContent: 'flex-end', overflow: 'hidden' },
  arrow: { fontSize: 18, color: '#888', paddingBottom: 4 },
  strip: { height: 32, alignItems: 'center', justifyContent: 'center' },
  button: { paddingHorizontal: 12, paddingVertical: 4, borderRadius: 12 },
  buttonText: { fontSize: 18, color: '#888' },
});
