/** Loading signs: the thin sweeping strip of lists and pages, and the dimming overlay of saves. */
import { useEffect, useRef } from 'react';
import { ActivityIndicator, Animated, Easing, StyleSheet, View, useWindowDimensions } from 'react-native';
import { getTheme } from '../app/state';

const BAR_WIDTH = 100;
const SWEEP_MS = 2000;

export interface LoadingProps {
  loading?: boolean;
  color?: string;
}

/** The strip while `loading`; nothing (and no space) otherwise. */
export function Loading({ loading, color }: LoadingProps) {
  if (!loading) return null;
  return <LoadingView color={color} />;
}

export function LoadingView({ color }: { color?: string }) {
  return (
    <View accessibilityRole="progressbar" style={styles.track}>
      <AnimatedLoadingBar color={color ?? getTheme().colors.primary} />
    </View>
  );
}

/**
 * A bar that slides at even speed from a fifth of the window's width beyond the left edge to
 * the right edge, and starts again from the left, for as long as it is shown.
 */
export function AnimatedLoadingBar({ color }: { color: string }) {
  const { width } = useWindowDimensions();
  const offset = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    offset.setValue(0);
    const sweep = Animated.loop(
      Animated.timing(offset, { toValue: 1, duration: SWEEP_MS, easing: Easing.linear, useNativeDriver: false }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [offset]);

  const translateX = offset.interpolate({ inputRange: [0, 1], outputRange: [-0.2 * width, width] });
  return <Animated.View style={[styles.bar, { backgroundColor: color, transform: [{ translateX }] }]} />;
}

/** Covers its parent with a dim layer and a large spinner while a save or an upload runs. */
export function LoadingScreenOverlay() {
  return (
    <View style={styles.overlay} testID="loading-screen-overlay">
      <ActivityIndicator size="large" color={getTheme().colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: '100%', height: 1, overflow: 'hidden', backgroundColor: 'transparent' },
  bar: { width: BAR_WIDTH, height: 1 },
  overlay: {
    // Spelled out: react-native-web has no StyleSheet.absoluteFillObject.
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
