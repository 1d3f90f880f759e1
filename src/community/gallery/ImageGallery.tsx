/**
 * A post's pictures laid out by their number; a tap opens the full-screen
 * viewer at the tapped picture, from which the shown picture can be saved.
 */
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { getTheme, palette } from '../../app/state';
import { galleryLayout, TILE_GAP, type GalleryPicture, type GalleryTile } from './galleryLayout';
import { ImageViewer } from './ImageViewer';

export interface ImageGalleryProps {
  /**
   * The order matters: a tile's `index` points into this array, and the viewer gets one url for
   * each entry in the same order. A missing url becomes an empty string instead of being dropped,
   * since dropping it would shift the later pictures.
   */
  images: readonly GalleryPicture[];
}

/** One picture with a spinner until it has loaded; a picture that fails keeps its place. */
function Tile({ tile, url, label, onOpen }: { tile: GalleryTile; url: string; label: string; onOpen: (index: number) => void }) {
  // Set by both `onLoad` and `onError`, so a picture that fails also ends its spinner.
  const [loaded, setLoaded] = useState(false);
  // The "+n" cover lies inside the pressable, so a tap on it opens the fourth picture (index 3).
  // With 9 pictures it reads "+5", and those five are reached by paging in the viewer.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint="Double tap to open"
      testID={`gallery-tile-${tile.index}`}
      onPress={() => onOpen(tile.index)}
      style={{ width: tile.width, height: tile.height }}
    >
      <Image source={{ uri: url }} resizeMode="cover" style={{ width: tile.width, height: tile.height }} onLoad={() => setLoaded(true)} onError={() => setLoaded(true)} />
      {loaded ? null : <ActivityIndicator size="small" color={getTheme().colors.primary} style={styles.spinner} />}
      {tile.moreCount > 0 ? (
        <View style={styles.more}>
          <Text style={styles.moreText}>{`+${tile.moreCount}`}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

export function ImageGallery({ images }: ImageGalleryProps) {
  const { width } = useWindowDimensions();
  // Undefined means closed. The check below compares with undefined because 0, the first picture,
  // is a valid index. The viewer is mounted only while open, so each opening starts at the tapped
  // picture.
  const [openIndex, setOpenIndex] = useState<number | undefined>(undefined);
  // Worked out on each draw from the current window width, so turning the device lays the rows out
  // again.
  const layout = galleryLayout(images, width);
  // This return has to stay below the hooks, which must run in the same order on every draw.
  if (layout.rows.length === 0) return null;
  return (
    <View style={styles.gallery} testID="image-gallery">
      {layout.rows.map((row, rowIndex) => (
        <View key={rowIndex} style={styles.row}>
          {row.map((tile) => (
            <Tile key={tile.index} tile={tile} url={images[tile.index].url ?? ''} label={layout.label} onOpen={setOpenIndex} />
          ))}
        </View>
      ))}
      {openIndex !== undefined ? <ImageViewer urls={images.map((image) => image.url ?? '')} index={openIndex} onClose={() => setOpenIndex(undefined)} /> : null}
    </View>
  );
}

/**
 * The spinner and the "+n" cover are pinned to all four edges, so they fill the tile without
 * taking room from the picture.
 */
const styles = StyleSheet.create({
  gallery: { alignItems: 'center' },
  row: { flexDirection: 'row', gap: TILE_GAP, marginTop: TILE_GAP },
  spinner: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  more: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  moreText: { color: palette.white, fontWeight: 'bold', fontSize: 30 },
});
