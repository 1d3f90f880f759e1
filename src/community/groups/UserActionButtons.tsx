/**
 * The members list's right top-bar button: for a moderator who may manage
 * members, the add icon (the user picker) and "Edit" (the list's edit mode);
 * nothing for anyone else.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { AppScreen } from '../../app/AppScreen';
import { useUserContext } from '../../app/graphql/userContext';
import { t } from '../../app/localisation';
import type { ScreenProps } from '../../app/screenParams';
import { getTheme, useAppState, palette } from '../../app/state';
import { SvgImage } from '../../components/SvgImage';
import { DefaultPageHeader, useDiscoverPageDesign } from '../../navigation/design';
import { getPlatform } from '../../platform/device';
import { useListPrivilegesForModerator } from '../queries';
import { openGroupMembersEdit, openUsersPicker, topBarRights } from './topBar';
import { addUserSvg } from './topBarIcons';

/**
 * `show` is decided by the caller from the moderator's rights; the view itself knows nothing of
 * privileges. `textColor` is shared by the icon and the "Edit" text.
 */
export interface UserActionButtonsViewProps {
  show: boolean;
  textColor: string;
  onPressAdd: () => void;
  onPressEdit: () => void;
  t: (text: string) => string;
}

/**
 * The `t` parameter hides the imported `t` inside this function, so the texts come from whatever
 * translator the caller passes.
 */
export function UserActionButtonsView({ show, textColor, onPressAdd, onPressEdit, t }: UserActionButtonsViewProps) {
  // Returning null leaves no empty row behind, so neither the height nor the Android margin
  // remains in the top bar.
  if (!show) return null;
  // The add button holds just an icon and therefore needs an accessibility label; "Edit" is read
  // from its own text. The gap between them is three theme spacing units, read at render time,
  // which is why it is not in the style sheet.
  return (
    <View testID="member-actions" style={[styles.row, getPlatform() === 'android' ? styles.androidInset : null]}>
      <Pressable accessibilityRole="button" accessibilityLabel={t('Add Users')} onPress={onPressAdd} style={{ marginRight: getTheme().spacing.unit * 3 }}>
        <SvgImage source={addUserSvg} fill={textColor} imageStyle={styles.add} />
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onPressEdit}>
        <Text style={[styles.edit, { color: textColor }]}>{t('Edit')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Joins the rights, the page's colours and the two navigation calls for the view.
 */
export function UserActionButtons({ groupId }: ScreenProps<AppScreen.UserActionButtons>) {
  const [{ clientId, appId, appContext }] = useAppState();
  const { userId } = useUserContext();
  // Two fallbacks work in turn: a missing design or header gives the default header, and a header
  // without a text colour gives black further down.
  const header = useDiscoverPageDesign(clientId, appId, appContext).discoverPageDesign?.header ?? DefaultPageHeader;
  const { privileges } = useListPrivilegesForModerator(clientId, groupId, userId);
  // Returns a handler for one target, so a failed press logs, for example, "Could not open the
  // user picker" and its promise does not stay unhandled.
  const report = (what: string) => (error: unknown) => console.warn(`Could not open ${what}`, error);
  // `topBarRights` also decides the gear on the group page, so a change to it affects both
  // buttons.
  return (
    <UserActionButtonsView
      show={topBarRights(privileges).showMemberActions}
      textColor={header.textColor ?? palette.pureBlack}
      onPressAdd={() => {
        openUsersPicker(groupId).catch(report('the user picker'));
      }}
      onPressEdit={() => {
        openGroupMembersEdit(groupId).catch(report('the members list'));
      }}
      t={t}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  androidInset: { marginRight: 15 },
  add: { width: 20, height: 20 },
  edit: { fontSize: 17 },
});
