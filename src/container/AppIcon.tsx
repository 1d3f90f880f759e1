import { Image, StyleSheet } from 'react-native';
import personPicture from '../members/person.svg';

/** An app's icon at 50 by 50 with rounded corners, or the default person picture. */
export function AppIcon({ url }: { url?: string | null }) {
  return <Image source={{ uri: url || personPicture }} style={styles.icon} resizeMode="contain" />;
}

const styles = StyleSheet.create({
  icon: { width: 50, height: 50, borderRadius: 8 },
});
