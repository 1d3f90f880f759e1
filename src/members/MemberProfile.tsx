/** The signed-in member's own profile: the member card and the member-wide push settings, one segment each. */
import { useState } from 'react';
import { StatusBar, StyleSheet, Text, View } from 'react-native';
import { AppScreen } from '../app/AppScreen';
import { t as translate } from '../app/localisation';
import { useAppState, palette } from '../app/state';
import { CloseButton } from '../components/CloseButton';
import { SegmentedControl } from '../components/SegmentedControl';
import { MemberSettings } from '../messaging/MemberSettings';
import { Navigation } from '../platform/navigation';
import { MemberCard } from './MemberCard';
import { usePublishedMembershipAppDesign } from './membershipDesign';

export interface MemberProfileViewProps {
  /**
   * Index into the two segment titles: 0 shows the card, and every other value shows the settings.
   */
  selectedTab: number;
  title: string;
  onPressClose: () => void;
  setSelectedTab: (index: number) => void;
  t: (text: string) => string;
}

/**
 * The order of `titles` and the `selectedTab === 0` test belong together: swapping the titles
 * alone would put each label over the other's content. Only the chosen segment is mounted, so
 * changing segment discards the component state of the one left behind.
 */
export function MemberProfileView({ selectedTab, title, onPressClose, setSelectedTab, t }: MemberProfileViewProps) {
  return (
    <View style={styles.page}>
      <StatusBar hidden />
      <CloseButton onPress={onPressClose} accessibilityLabel={t('Close')} />
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <SegmentedControl titles={[t('Member Card'), t('Settings')]} selectedIndex={selectedTab} onChange={setSelectedTab} />
      <View style={styles.content}>{selectedTab === 0 ? <MemberCard /> : <MemberSettings />}</View>
    </View>
  );
}

export function MemberProfile() {
  const [{ clientId, appId }] = useAppState();
  // Only the page title is taken from the design here; until there is one, the fallback title
  // below is shown.
  const { memberCardDesign } = usePublishedMembershipAppDesign(clientId, appId);
  // Lives as long as this component is mounted, so a fresh mount starts on the card.
  const [selectedTab, setSelectedTab] = useState(0);
  const onPressClose = () => {
    // Dismisses by the screen's own id; a failure is logged and not passed on to the button.
    Navigation.dismissModal(AppScreen.MemberProfile).catch((error: unknown) => console.warn('Could not close the member profile', error));
  };
  // `||` makes an empty `pageTitle` fall back as well: '' gives the translated 'Profile', while
  // 'My Club' is shown as it stands, untranslated.
  return <MemberProfileView selectedTab={selectedTab} title={memberCardDesign?.pageTitle || translate('Profile')} onPressClose={onPressClose} setSelectedTab={setSelectedTab} t={translate} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  title: { fontSize: 34, fontWeight: 'bold', marginLeft: 16, marginTop: 35, marginBottom: 26 },
  content: { flex: 1 },
});
