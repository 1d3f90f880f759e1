/** The group detail modal (GroupDetail): the group's cover picture, name and description, closed by its close icon. */
import { Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { t } from '../../app/localisation';
import type { ScreenProps } from '../../app/screenParams';
import { AppScreen } from '../../app/AppScreen';
import { Icon } from '../../components/Icon';
import { Navigation } from '../../platform/navigation';
import { palette } from '../../app/state';

/**
 * Width divided by height. A window 430 wide gives a cover 200 high.
 */
const COVER_RATIO = 2.15;

/**
 * The group arrives complete as a screen parameter and nothing is queried here, so the caller must
 * pass an object that already holds the name, the description and the cover.
 */
export function GroupDetail({ group }: ScreenProps<AppScreen.GroupDetail>) {
  // The hook renders again when the window changes, so the cover's size follows a rotation.
  const { width } = useWindowDimensions();
  // Undefined both without a cover and without a url; the picture is then left out and the text
  // moves up.
  const cover = group.coverImage?.url;
  const close = () => {
    // The press handler does not wait for the promise, so a rejection is caught here and logged
    // instead of going unhandled.
    Navigation.dismissModal(AppScreen.GroupDetail).catch((error: unknown) => console.warn('Could not close the group detail', error));
  };
  return (
    <View style={styles.page}>
      <ScrollView>
        {cover ? <Image accessibilityIgnoresInvertColors source={{ uri: cover }} style={{ width, height: width / COVER_RATIO }} /> : null}
        <View style={styles.text}>
          <Text accessibilityRole="header" style={styles.name}>
            {group.name}
          </Text>
          <Text style={styles.description}>{group.description}</Text>
        </View>
      </ScrollView>
      <Pressable accessibilityRole="button" accessibilityLabel={t('Close')} onPress={close} style={styles.close}>
        <Icon name="close" size={32} color="black" />
      </Pressable>
    </View>
  );
}

/**
 * The close icon is positioned absolutely and stands outside the ScrollView, so it stays in the
 * corner while a long description scrolls beneath it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  text: { padding: 16 },
  name: { fontSize: 34, fontWeight: 'bold', marginBottom: 20 },
  description: { fontSize: 17 },
  close: { position: 'absolute', top: 18, right: 18, width: 32, height: 32, zIndex: 10 },
});
