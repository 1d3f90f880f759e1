/**
 * One saved app in the container home's list. Swiping the row to the left
 * reveals a red "Delete" action; the list keeps at most one row open.
 */
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { AppIcon } from './AppIcon';
import type { SavedContainerApp } from './ContainerAppService';
import { palette } from '../app/state';

/**
 * Used as the action's width and as the snap offset, and halved as the opening threshold, so the
 * three stay in step when it changes.
 */
export const DELETE_ACTION_WIDTH = 88;

/**
 * The parent owns `open`: the row reports a wish through onOpenChange and follows the value it
 * gets back.
 */
export interface SavedAppRowProps {
  app: SavedContainerApp;
  open: boolean;
  onOpenChange: (open: boolean) => void;
  onPress: (app: SavedContainerApp) => void;
  onDelete: (app: SavedContainerApp) => void;
}

export function SavedAppRow({ app, open, onOpenChange, onPress, onDelete }: SavedAppRowProps) {
  const scroller = useRef<ComponentRef<typeof ScrollView>>(null);
  // The measured width of the outer view, 0 until the first layout. Giving the row exactly this
  // width puts the delete action just past the right edge, so it is hidden at offset 0 and fully
  // shown at offset 88.
  const [width, setWidth] = useState(0);

  // Another row opened, or the delete action ran: slide this one shut.
  useEffect(() => {
    if (!open) scroller.current?.scrollTo({ x: 0, animated: true });
  }, [open]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The halfway point decides: offset 43 counts as shut and 44 as open. Comparing with the
    // current prop reports a change of side rather than every scroll event, so a long drag does
    // not flood the parent.
    const opened = event.nativeEvent.contentOffset.x >= DELETE_ACTION_WIDTH / 2;
    if (opened !== open) onOpenChange(opened);
  };

  return (
    <View style={styles.outer} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToOffsets={[0, DELETE_ACTION_WIDTH]}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        <Pressable accessibilityRole="button" accessibilityLabel={app.appName} onPress={() => onPress(app)} style={[styles.row, { width }]}>
          <AppIcon url={app.appIconUrl} />
          <Text style={styles.name}>{app.appName}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            // The deletion is requested first, then the row is reported shut, which makes the
            // effect above slide it back if the app is still listed.
            onDelete(app);
            onOpenChange(false);
          }}
          style={styles.delete}
        >
          <Text style={styles.deleteText}>Delete</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.systemGrey4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, backgroundColor: palette.white },
  name: { marginLeft: 12, fontSize: 17, flexShrink: 1 },
  delete: { width: DELETE_ACTION_WIDTH, backgroundColor: palette.systemRed, alignItems: 'center', justifyContent: 'center' },
  deleteText: { color: palette.white, fontWeight: 'bold', fontSize: 16 },
});
