/**
 * An individual member's page, drawn from a published design: `MemberIndividual` with the
 * membership design, `AppPageIndividual` with a published profile page. Both hand their values
 * to `MemberIndividualView`.
 */
import { Image, ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { AppScreen } from '../app/AppScreen';
import { useUserContext } from '../app/graphql/userContext';
import { t as translate } from '../app/localisation';
import type { ScreenProps } from '../app/screenParams';
import { MembershipAppContext, useAppState, type AppState, palette } from '../app/state';
import { DataDetectorText } from '../components/DataDetectorText';
import { Loading } from '../components/Loading';
import { useError } from '../navigation/design/useError';
import { Navigation } from '../platform/navigation';
import { MemberAddressView, MemberContactView, MemberSocialMediaView } from './MemberBlocks';
import { CloseOnlyPage, getProfileImage, MemberPageTopBar } from './MemberPageParts';
import { useListMemberAttributeDefinitions, usePublishedAppPage, usePublishedMembershipAppDesign } from './membershipDesign';
import { MemberMessageButton } from './MessageButtons';
import personPicture from './person.svg';
import { ShareContactButton } from './ShareContactButton';
import { getDisplayValue, hasEditableAttributes } from './templates';
import type { LightweightMember, MemberAttributeDefinition, MemberIndividualProfileDesign, OVIndividualProfileDesign } from './types';

type Translate = (text: string) => string;
/**
 * Limited to the fields both designs share. The page title is not among them, because the two
 * designs keep it in different places, so it travels as a prop of its own.
 */
type IndividualDesign = Pick<MemberIndividualProfileDesign | OVIndividualProfileDesign, 'headerDesign' | 'contactAttributeIds' | 'addressDesign'>;
/**
 * Strips null and undefined from the header type. The props below add them back explicitly, as a
 * design may come without a header.
 */
type HeaderDesign = NonNullable<IndividualDesign['headerDesign']>;

export interface MemberIndividualHeaderViewProps {
  member: LightweightMember;
  memberAttributeDefinitions: readonly MemberAttributeDefinition[] | null | undefined;
  profileHeaderDesign: HeaderDesign | null | undefined;
}

/**
 * Every line passes through the same clean-up: a value of "Ann  Lee " with two inner blanks and
 * one at the end shows as "Ann Lee". Only space characters are collapsed, so line breaks inside a
 * text block stay, while `trim` also removes breaks at the ends.
 */
export function MemberIndividualHeaderView({ member, memberAttributeDefinitions, profileHeaderDesign: design }: MemberIndividualHeaderViewProps) {
  // A template's placeholders that hold nothing leave their blanks: a line shows without them at its ends or doubled.
  const text = (template: string | null | undefined) => getDisplayValue(member, template, memberAttributeDefinitions).replace(/ {2,}/g, ' ').trim();
  // There are three outcomes. A design without an image attribute shows no picture at all, one
  // whose attribute yields an image shows that image, and one whose attribute yields nothing shows
  // the person picture. The lines take the full width in the first case.
  const picture = design?.profileImageAttributeId ? (getProfileImage(member, design.profileImageAttributeId, design.profileImagePlaceholder) ?? personPicture) : undefined;
  return (
    <View style={styles.header}>
      <View style={styles.headerRow}>
        {picture ? <Image testID="member-avatar" source={{ uri: picture }} style={styles.avatar} /> : null}
        <View style={styles.headerLines}>
          <DataDetectorText text={text(design?.nameTemplate)} style={styles.name} />
          <DataDetectorText text={text(design?.line1Template)} style={styles.line} />
          <DataDetectorText text={text(design?.line2Template)} style={styles.line} />
          <DataDetectorText text={text(design?.line3Template)} style={styles.line} />
        </View>
      </View>
      <DataDetectorText text={text(design?.textBlockTemplate)} style={[styles.line, styles.textBlock]} />
    </View>
  );
}

export interface MemberIndividualViewProps {
  appState: AppState;
  loading: boolean;
  member: LightweightMember | null | undefined;
  memberAttributeDefinitions: readonly MemberAttributeDefinition[] | null | undefined;
  pageTitle: string | null | undefined;
  profileDesign: IndividualDesign | null | undefined;
  userId: string | null | undefined;
  viewerCanEdit: boolean;
  /**
   * May return a promise, which goes to the message button unchanged so that it can tell when the
   * page has closed.
   */
  onClose: () => Promise<unknown> | void;
  t: Translate;
}

/**
 * Draws the page from values alone, and both screens below feed it. The user id and the app state
 * are needed only for the message button.
 */
export function MemberIndividualView({ appState, loading, member, memberAttributeDefinitions, pageTitle, profileDesign, userId, viewerCanEdit, onClose, t }: MemberIndividualViewProps) {
  // The top bar and the close-only page have no use for the promise, so this wrapper drops it for
  // them.
  const close = () => void onClose();
  // Unlike the group page, this one also waits for the attribute definitions. Until they and the
  // design have arrived, the user sees a page that can only be closed.
  if (!profileDesign || !member || !memberAttributeDefinitions) return <CloseOnlyPage onClose={close} t={t} />;
  // A message needs a user behind the member and chat switched on for the app. The `!!` turns a
  // null, undefined or empty user id into false, so the result is a plain boolean.
  const showMessage = !!member.userId && appState.appChatFeaturesEnabled;
  // The title uses `??` and the close hint uses `||`, so an empty page title stays empty in the
  // bar while the hint still gets the translated default. When the message button is absent, the
  // share cell stretches over the whole row because each cell has a flex of 1.
  return (
    <View style={styles.page}>
      <StatusBar hidden />
      <MemberPageTopBar title={pageTitle ?? ''} closeHintSubject={pageTitle || t('Member Profile.')} memberId={member.id} viewerCanEdit={viewerCanEdit} onClose={close} t={t} />
      <Loading loading={loading} />
      <ScrollView>
        <MemberIndividualHeaderView member={member} memberAttributeDefinitions={memberAttributeDefinitions} profileHeaderDesign={profileDesign.headerDesign} />
        <View style={styles.buttons}>
          {showMessage ? (
            <View style={styles.buttonCell}>
              <MemberMessageButton appState={appState} member={member} userId={userId} onClose={onClose} t={t} />
            </View>
          ) : null}
          <View style={styles.buttonCell}>
            <ShareContactButton member={member} />
          </View>
        </View>
        <MemberContactView member={member} contactAttributeIds={profileDesign.contactAttributeIds} />
        <MemberSocialMediaView member={member} contactAttributeIds={profileDesign.contactAttributeIds} />
        <MemberAddressView member={member} design={profileDesign.addressDesign} attributeDefinitions={memberAttributeDefinitions} t={t} />
      </ScrollView>
    </View>
  );
}

/**
 * The part both screens share. It takes the design result from the caller, adds the attribute
 * definitions, the user and the app state, and returns them under the view's prop names for
 * spreading.
 */
function useIndividualPage(member: LightweightMember, design: { loading: boolean; error: Error | undefined }, where: string) {
  const [appState] = useAppState();
  const { userId } = useUserContext();
  const definitions = useListMemberAttributeDefinitions(appState.clientId);
  // One error is passed on at a time, the design's before the definitions'.
  useError(design.error ?? definitions.error, where);
  // The page counts as loading until both queries are done. The right to edit comes from the
  // member that was passed in, so it is known from the first render.
  return {
    appState,
    userId,
    memberAttributeDefinitions: definitions.memberAttributeDefinitions,
    loading: design.loading || definitions.loading,
    viewerCanEdit: hasEditableAttributes(member),
  };
}

/**
 * Calling it with an id only builds the handler, and the modal closes when that handler runs. The
 * handler's promise resolves even if the dismissal fails, so code that waits for the page to close
 * is not stopped by a rejection.
 */
const dismiss = (id: string) => () => Navigation.dismissModal(id).catch(() => {});

export function MemberIndividual({ member }: ScreenProps<AppScreen.MemberIndividual>) {
  const [{ clientId, appId }] = useAppState();
  const design = usePublishedMembershipAppDesign(clientId, appId);
  const page = useIndividualPage(member, design, 'MemberIndividual');
  // Undefined until the membership design has loaded or when it has no individual profile. The
  // view then falls back to its close-only page.
  const profileDesign = design.membershipAppDesign?.memberIndividualProfileDesign;
  return <MemberIndividualView {...page} member={member} pageTitle={profileDesign?.pageTitle} profileDesign={profileDesign} onClose={dismiss(AppScreen.MemberIndividual)} t={translate} />;
}

export function AppPageIndividual({ member, appPageId }: ScreenProps<AppScreen.AppPageIndividual>) {
  const [{ clientId, appId }] = useAppState();
  const design = usePublishedAppPage(clientId, appId, MembershipAppContext, appPageId);
  const page = useIndividualPage(member, design, 'AppPageIndividual');
  // The published page may be of another kind. Checking `__typename` narrows the type for the
  // reads below and turns any other page into undefined, which the view treats as no design.
  const profileDesign = design.appPage?.__typename === 'OVIndividualProfileDesign' ? design.appPage : undefined;
  // This design keeps its title inside `pageHeader`, whereas the membership design has it directly
  // on the profile. Each screen therefore picks out the title itself.
  return (
    <MemberIndividualView
      {...page}
      member={member}
      pageTitle={profileDesign?.pageHeader?.pageTitle}
      profileDesign={profileDesign}
      onClose={dismiss(AppScreen.AppPageIndividual)}
      t={translate}
    />
  );
}

/**
 * Each button cell has a side margin of 4, which leaves 8 between two buttons. With the row's
 * padding of 16, the outer edges sit 20 from the side of the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  header: { padding: 16 },
  headerRow: { flexDirection: 'row' },
  avatar: { width: 110, height: 110, borderRadius: 8, marginRight: 14 },
  headerLines: { flex: 1 },
  name: { fontSize: 22, fontWeight: 'bold', color: 'black' },
  line: { fontSize: 15, color: 'black', marginTop: 2 },
  textBlock: { marginTop: 12 },
  buttons: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 8 },
  buttonCell: { flex: 1, marginHorizontal: 4 },
});
