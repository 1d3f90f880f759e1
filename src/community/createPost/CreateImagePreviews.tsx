/*
 * Draws the chosen pictures as a wrapping grid and reports a tap on a picture's cross by its
 * position in the list. It holds no list of its own: a removal shows once the parent passes a
 * shorter `uris`, and the size is then chosen anew, so going from two pictures to one turns a
 * square into a full-width picture.
 */
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SvgImage } from '../../components/SvgImage';
import { closeCircleSvg } from '../icons';

export interface CreateImagePreviewsProps {
  uris: readonly string[];
  onRemoveImage: (index: number) => void;
}

/** The chosen pictures, each with a remove button: one full width, more as squares two to a row. */
export function CreateImagePreviews({ uris, onRemoveImage }: CreateImagePreviewsProps) {
  const { width } = useWindowDimensions();
  // The 30 is the area's padding of 10 on both sides plus 10 between the columns: a 390 wide
  // window gives squares of 180, and 2 × 180 + 30 = 390.
  const side = (Math.round(width) - 30) / 2;
  const size = uris.length === 1 ? { width: '100%' as const, height: 300 } : { width: side, height: side };
  return (
    <View style={styles.area} testID="create-image-previews">
      {uris.map((uri, index) => (
        <View key={`${uri}-${index}`} style={[size, styles.preview]}>
          <Image source={{ uri }} style={styles.picture} resizeMode="cover" />
          <Pressable accessibilityRole="button" accessibilityLabel="Remove picture" onPress={() => onRemoveImage(index)} style={styles.remove}>
            <SvgImage source={closeCircleSvg} fill="black" imageStyle={styles.removeIcon} />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', padding: 10 },
  preview: { marginBottom: 10 },
  picture: { width: '100%', height: '100%' },
  remove: { position: 'absolute', top: 4, right: 4 },
  removeIcon: { width: 30, height: 30 },
});
