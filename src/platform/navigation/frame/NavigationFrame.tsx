/*
 * Draws the navigation state as layers in a phone-shaped box and sends the system back action to
 * the navigator. The state comes from a store outside React: a change notifies the frame, which
 * reads a new snapshot and passes its stacks down to the views. Covered layers are hidden rather
 * than removed, so their screens stay mounted.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { getFrameState, type FrameState } from '../frameState';
import { goBack } from '../navigator';
import { subscribeToChanges } from '../state';
import { StackView } from './StackView';
import { SystemBanner } from './SystemBanner';
import { TabBar } from './TabBar';
import { colors, hidden } from './styles';

/**
 * The phone the app runs in: its screen holds the root and the modals over
 * it, and the system banner at its top over everything; the bar below the screen holds the system back control. Escape is the
 * system back action too.
 */
export function NavigationFrame() {
  // React compares snapshots by identity, so getFrameState must return the same object until
  // something changes; a new object on each call would make this render without end.
  const frame = useSyncExternalStore(subscribeToChanges, getFrameState);

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      // An Escape that something else has already handled must not navigate as well.
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      void goBack();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, []);

  // Any modal covers the root, and only the last modal shows: with two, index 0 is hidden (0 < 1)
  // and index 1 is not.
  const modalCount = frame.modals.length;
  return (
    <View style={styles.page}>
      <View style={styles.device}>
        <View style={styles.screen}>
          <RootLayer key={frame.generation} frame={frame} covered={modalCount > 0} />
          {frame.modals.map((modal, index) => (
            <View key={modal.key} style={[StyleSheet.absoluteFill, styles.modal, index < modalCount - 1 && hidden]}>
              <StackView stack={modal} />
            </View>
          ))}
          <SystemBanner />
        </View>
        <View style={styles.systemBar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="System back"
            onPress={() => void goBack()}
            style={styles.systemButton}
          >
            <Text style={styles.systemGlyph}>◁</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** The root, faded in once when it is set. */
function RootLayer({ frame, covered }: { frame: FrameState; covered: boolean }) {
  const { from, to, duration } = frame.fade;
  // The value is created once per mount. The frame keys this layer by generation, so a new
  // generation mounts it afresh and the fade begins at its own `from`; without that key the old
  // opacity would carry over.
  const [opacity] = useState(() => new Animated.Value(from));
  useEffect(() => {
    const animation = Animated.timing(opacity, { toValue: to, duration, useNativeDriver: false });
    animation.start();
    // Stops a fade still running when the layer goes away or when its target or duration changes.
    return () => animation.stop();
  }, [opacity, to, duration]);

  const { root } = frame;
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity }, covered && hidden]}>
      {root.kind === 'stack' ? <StackView stack={root.stack} /> : null}
      {root.kind === 'bottomTabs' ? (
        <>
          <View style={styles.tabs}>
            {root.tabs.map((tab, index) => (
              <StackView
                key={tab.stack.key}
                stack={tab.stack}
                style={[StyleSheet.absoluteFill, index !== root.selectedIndex && hidden]}
              />
            ))}
          </View>
          <TabBar tabs={root.tabs} selectedIndex={root.selectedIndex} bottomTabs={root.bottomTabs} />
        </>
      ) : null}
    </Animated.View>
  );
}

/**
 * The device height is 844 for the screen plus 48 for systemBar, so the two 48s must change
 * together. In a lower window maxHeight limits the device, and the screen, with flex 1, takes what
 * the bar leaves.
 */
const styles = StyleSheet.create({
  page: { height: '100%', alignItems: 'center', justifyContent: 'center', backgroundColor: colors.page },
  device: {
    width: 390,
    maxWidth: '100%',
    height: 844 + 48,
    maxHeight: '100%',
    backgroundColor: colors.bezel,
    overflow: 'hidden',
  },
  screen: { flex: 1, backgroundColor: colors.screen, overflow: 'hidden' },
  modal: { backgroundColor: colors.screen },
  tabs: { flex: 1 },
  systemBar: { height: 48, alignItems: 'center', justifyContent: 'center' },
  systemButton: { paddingHorizontal: 24, paddingVertical: 8 },
  systemGlyph: { color: '#ffffff', fontSize: 20 },
});
