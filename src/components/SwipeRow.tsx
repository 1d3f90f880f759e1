/**
 * A list row that a swipe to the left slides aside by `actionWidth` points,
 * uncovering the action drawn behind it; a swipe to the right from its rest
 * does nothing. The row is a horizontal scroll view, so a touch swipe, a
 * trackpad's sideways scroll and a sideways wheel all open it.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

/** How far a row with a "Remove" action slides aside. */
export const REMOVE_ACTION_WIDTH = 100;

export interface SwipeRowProps {
  /** The width of the visible row (the list's width). */
  width: number;
  actionWidth: number;
  /** False closes the row (another row opened, or its action ran). */
  open: boolean;
  /** Called once the row has been slid fully aside. */
  onOpen: () => void;
  action: ReactNode;
  children: ReactNode;
}

export function SwipeRow({ width, actionWidth, open, onOpen, action, children }: SwipeRowProps) {
  const scroller = useRef<ScrollView>(null);
  useEffect(() => {
    if (!open) scroller.current?.scrollTo({ x: 0, animated: true });
  }, [open]);
  return (
    <ScrollView
      ref={scroller}
      horizontal
      bounces={false}
      showsHorizontalScrollIndicator={false}
      snapToOffsets={[0, actionWidth]}
      decelerationRate="fast"
      scrollEventThrottle={16}
      onScroll={(event) => {
        if (event.nativeEvent.contentOffset.x >= actionWidth - 1) onOpen();
      }}
    >
      <View style={{ width }}>{children}</View>
      <View style={[styles.action, { width: actionWidth }]}>{action}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  action: { alignSelf: 'stretch' },
});
