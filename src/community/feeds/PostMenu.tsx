/**
 * The strip at the head of a feed: for a signed-in administrator the Flagged
 * button (with a red dot while any post is flagged), and where the feed
 * allows posting the field that opens the composer.
 */
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useUserContext } from '../../app/graphql/userContext';
import { t } from '../../app/localisation';
import { AppScreen } from '../../app/AppScreen';
import { getTheme, useAppState, palette } from '../../app/state';
import { largeFontSize } from '../../components/display';
import { SvgImage } from '../../components/SvgImage';
import { getNavigationModalLayout } from '../../navigation/layouts';
import { getFontScale } from '../../platform/device';
import { Navigation } from '../../platform/navigation';
import { EngageContext } from '../EngageContext';
import { openCreatePostModal } from '../handlers';
import { flagSvg, pencilSvg } from '../icons';
import type { FollowablePermissions } from '../posts';
import { useListFlaggedPosts } from '../queries';

/** Shows the flagged-posts list as a full-screen modal. */
export function handleViewFlaggedPostPress(): Promise<unknown> {
  // The promise is handed back so that the caller deals with a failed opening.
  return Navigation.showModal(getNavigationModalLayout(AppScreen.FlaggedPosts));
}

/**
 * Looks like a text field but is a button: nothing is typed here, and a press opens the composer.
 * Its accessibility label takes the place of the drawn sentence for a screen reader.
 */
export function CreatePostField({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Post"
      accessibilityHint="Create a new post"
      onPress={onPress}
      style={({ pressed }) => [styles.field, pressed && styles.pressed]}
    >
      <Text style={styles.fieldText}>{t('What do you want to say...')}</Text>
      <SvgImage source={pencilSvg} fill={getTheme().colors.primary} imageStyle={styles.pencil} />
    </Pressable>
  );
}

export interface PostMenuViewProps {
  handleCreatePostPress: () => void;
  handleViewFlaggedPostPress: () => void;
  /**
   * Chooses the 110 by 70 Flagged button over the 80 by 48 one; the post field does not depend on
   * it.
   */
  LargeFont: boolean;
  isLoggedIn: boolean;
  isAdmin: boolean;
  permissions: FollowablePermissions;
  /**
   * Whether a post is flagged; it adds the red dot and makes the flag icon bold.
   */
  flagged: boolean;
}

/**
 * Draws from its props alone, without queries or context, so it can be rendered on its own. The
 * flagged handler is renamed because this module has a function of the same name, which the prop
 * would otherwise hide.
 */
export function PostMenuView({ handleCreatePostPress, handleViewFlaggedPostPress: onFlagged, LargeFont, isLoggedIn, isAdmin, permissions, flagged }: PostMenuViewProps) {
  // Signed out, neither the button nor the field is drawn, whatever `isAdmin` and the rights say.
  if (!isLoggedIn) return <View />;
  const primary = getTheme().colors.primary;
  // The two parts are independent: an administrator without the right to post gets the button
  // alone, another user with that right gets the field alone.
  return (
    <View>
      {isAdmin ? (
        <View style={styles.flagRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('Flagged')}
            onPress={onFlagged}
            style={[styles.flagButton, { backgroundColor: getTheme().colors.grey5 }, LargeFont ? styles.flagLarge : styles.flagNormal]}
          >
            <SvgImage source={flagSvg} fill={primary} bold={flagged} imageStyle={styles.flagIcon} />
            <Text style={[styles.flagText, { color: primary }]}>{t('Flagged')}</Text>
            {flagged ? <View testID="flagged-dot" style={styles.dot} /> : null}
          </Pressable>
        </View>
      ) : null}
      {permissions.allowUsersToPost ? <CreatePostField onPress={handleCreatePostPress} /> : null}
    </View>
  );
}

export interface PostMenuProps {
  componentId: string;
  followableId: string;
}

export function PostMenu(props: PostMenuProps) {
  // Being an administrator comes from the app state and being signed in from the user context; the
  // Flagged button needs both.
  const [{ isAdmin }] = useAppState();
  // Only an administrator sees the Flagged button, so only for one is the flagged list asked.
  return isAdmin ? <AdminPostMenu {...props} /> : <PostMenuOf {...props} isAdmin={false} flagged={false} />;
}

/**
 * A component of its own because a hook may not be called conditionally: choosing between
 * components is how `PostMenu` leaves out the query for other users.
 */
function AdminPostMenu(props: PostMenuProps) {
  const [{ clientId }] = useAppState();
  const { postConnection } = useListFlaggedPosts(clientId, null);
  // A list that is still loading or failed to arrive counts as zero, so the dot appears once at
  // least one flagged post is known.
  return <PostMenuOf {...props} isAdmin flagged={(postConnection?.nodes?.length ?? 0) > 0} />;
}

/**
 * The shared end of both paths: it adds the sign-in state, the rights and the navigation to what
 * `PostMenu` or `AdminPostMenu` decided.
 */
function PostMenuOf({ componentId, followableId, isAdmin, flagged }: PostMenuProps & { isAdmin: boolean; flagged: boolean }) {
  const { isLoggedIn } = useUserContext();
  // Read from the context, not from props, so a feed that draws this menu has to provide
  // `EngageContext` around it.
  const { permissions } = useContext(EngageContext);
  return (
    <PostMenuView
      handleCreatePostPress={() => {
        // The post will belong to `followableId`, which is the client for the Engage tab and the
        // event for the event feed. The press handler returns nothing, so a failed opening is
        // caught and logged here.
        openCreatePostModal(componentId, followableId, t).catch((error: unknown) => console.warn('Could not open the composer', error));
      }}
      handleViewFlaggedPostPress={() => {
        // This calls the module's own function, not the prop of the same name that is being set.
        handleViewFlaggedPostPress().catch((error: unknown) => console.warn('Could not open the flagged posts', error));
      }}
      LargeFont={getFontScale() > largeFontSize}
      isLoggedIn={isLoggedIn}
      isAdmin={isAdmin}
      permissions={permissions}
      flagged={flagged}
    />
  );
}

/**
 * The dot is placed by absolute offsets of -4, so it overhangs the button's top right corner
 * without moving the icon or text; half of its 15 as radius makes it round.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: palette.white,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: 'lightgrey',
  },
  pressed: { opacity: 0.7 },
  // Darker than the named grey, which falls short of the text contrast on white.
  fieldText: { fontSize: 18, color: palette.grey66 },
  pencil: { width: 18, height: 18 },
  flagRow: { flexDirection: 'row', padding: 8 },
  flagButton: { alignItems: 'center', justifyContent: 'center' },
  flagNormal: { width: 80, height: 48 },
  flagLarge: { width: 110, height: 70 },
  flagIcon: { width: 16, height: 16 },
  flagText: { fontSize: 11 },
  dot: { position: 'absolute', top: -4, right: -4, width: 15, height: 15, borderRadius: 7.5, backgroundColor: 'red' },
});
