/*
 * Lays an optional bar above a clipped area where each screen's ready-made container fills its own
 * slot, so a new top screen only changes which slots are hidden.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { FrameStack } from '../frameState';
import { HostSlot } from './HostSlot';
import { TopBar } from './TopBar';
import { hidden } from './styles';

/** A stack: the top screen's bar over all its screens, only the top one shown. */
export function StackView({ stack, style }: { stack: FrameStack; style?: StyleProp<ViewStyle> }) {
  // An empty stack gives -1, so `top` is undefined and no bar is drawn. With three screens it is
  // 2, and slots 0 and 1 are hidden.
  const last = stack.screens.length - 1;
  const top = stack.screens[last];
  return (
    <View style={[styles.stack, style]}>
      {top && top.options.topBar?.visible !== false ? (
        <TopBar stackId={stack.id} screen={top} canGoBack={stack.screens.length > 1} />
      ) : null}
      <View style={styles.content}>
        {stack.screens.map((screen, index) => (
          <HostSlot key={screen.key} element={screen.container} style={[StyleSheet.absoluteFill, index < last && hidden]} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  content: { flex: 1, overflow: 'hidden' },
});
