/**
 * A link's preview card: its picture, domain, title and one line of
 * description, drawn as plain text; a tap opens the link (web addresses only).
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { handlePressUrl } from '../../members/templates';
import { getDomainName, type OpenGraphData } from './linkPreview';
import { palette } from '../../app/state';

export interface OpenGraphViewProps {
  openGraph: OpenGraphData;
}

/** The picture's pixel size, once known; a size that comes after the card is gone is dropped. */
function usePictureSize(uri: string | undefined): { width: number; height: number } | undefined {
  // The size is stored with the address it was measured for, so one picture's proportions can't be
  // applied to another.
  const [size, setSize] = useState<{ uri: string; width: number; height: number } | undefined>(undefined);
  useEffect(() => {
    if (!uri) return;
    let shown = true;
    Image.getSize(
      uri,
      (width, height) => {
        if (shown) setSize({ uri, width, height });
      },
      (error) => console.warn('The size of a preview picture is not known', error),
    );
    // Cleanup runs on unmount and before the effect starts for another `uri`, so a late answer
    // finds `shown` false and sets no state.
    return () => {
      shown = false;
    };
  }, [uri]);
  // Right after `uri` changes, the state still holds the former picture's size; the comparison
  // hides it until the new one is measured.
  return size && size.uri === uri ? size : undefined;
}

/**
 * The card appears at once with its texts; the picture joins when its size is known, and stays out
 * if measuring fails.
 */
export function OpenGraphView({ openGraph }: OpenGraphViewProps) {
  const { width: windowWidth } = useWindowDimensions();
  const size = usePictureSize(openGraph.image);
  const domain = getDomainName(openGraph.url);
  // The height follows from this width and the picture's proportions: in a window 387 wide, a 1200
  // by 600 picture is drawn 360 wide and 360 * 600 / 1200 = 180 high.
  const pictureWidth = windowWidth - 27;
  return (
    <Pressable
      testID="open-graph-card"
      accessibilityRole="link"
      onPress={() => {
        // A card without an address is still drawn, but a tap on it does nothing.
        if (openGraph.url) void handlePressUrl(openGraph.url);
      }}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      {openGraph.image && size ? (
        <Image source={{ uri: openGraph.image }} style={{ width: pictureWidth, height: (pictureWidth * size.height) / size.width }} />
      ) : null}
      {domain ? <Text style={styles.domain}>{domain}</Text> : null}
      {openGraph.title ? <Text style={styles.title}>{openGraph.title}</Text> : null}
      {openGraph.description ? (
        <Text style={styles.description} numberOfLines={1} ellipsizeMode="tail">
          {openGraph.description}
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: palette.greyEe, marginTop: 10, padding: 8 },
  pressed: { opacity: 0.7 },
  domain: { fontSize: 12, color: palette.grey66 },
  title: { fontSize: 15, fontWeight: 'bold', marginTop: 2 },
  description: { fontSize: 13, marginTop: 2 },
});
