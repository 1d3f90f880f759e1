/**
 * A group member's page, drawn from a published design: `MemberGroup` with the membership
 * design, `AppPageGroup` with a published group profile page. Both hand their values to
 * `MemberGroupView`.
 */
import { Dimensions, Image, ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { AppScreen } from '../app/AppScreen';
import { t as translate } from '../app/localisation';
import type { ScreenProps } from '../app/screenParams';
import { MembershipAppContext, useAppState, palette } from '../app/state';
import { DataDetectorText } from '../components/DataDetectorText';
import { Loading } from '../components/Loading';
import { useError } from '../navigation/design/useError';
import { Navigation } from '../platform/navigation';
import { MemberAddressView, MemberContactView, MemberSocialMediaView } from './MemberBlocks';
import { MemberContactsListButton } from './MemberGroupContacts';
import { CloseOnlyPage, getProfileImage, MemberPageTopBar } from './MemberPageParts';
import { useListMemberAttributeDefinitions, usePublishedAppPage, usePublishedMembershipAppDesign } from './membershipDesign';
import { GroupMembersCheckArgs, useListMembersByGroup, useListMembersByTaggedGroup } from './queries';
import { ShareContactButton } from './ShareContactButton';
import { getDisplayValue, hasEditableAttributes } from './templates';
import type { LightweightMember, MemberAttributeDefinition, MemberGroupProfileDesign, OVGroupProfileDesign } from './types';

type Translate = (text: string) => string;
/**
 * Picks the fields that both kinds of design share, which lets one view draw either. A field used
 * by the view must exist on both designs before it can be added here.
 */
type GroupDesign = Pick<MemberGroupProfileDesign | OVGroupProfileDesign, 'headerDesign' | 'contactAttributeIds' | 'addressDesign' | 'memberListButton'>;

export interface MemberGroupViewProps {
  associatedMembers: boolean;
  member: LightweightMember | null | undefined;
  memberAttributeDefinitions: readonly MemberAttributeDefinition[] | null | undefined;
  profileDesign: GroupDesign | null | undefined;
  /**
   * Used only by the contacts button, which passes it on so that the list opens for the same tag
   * as the page.
   */
  tagId?: string | null;
  loading: boolean;
  onClose: () => void;
  t: Translate;
}

/**
 * Draws the page from values alone, with all queries left to the two components below. The display
 * title is computed once and serves both the top bar and the heading in the body.
 */
export function MemberGroupView({ associatedMembers, member, memberAttributeDefinitions, profileDesign, tagId, loading, onClose, t }: MemberGroupViewProps) {
  // Covers a design that is still loading as well as one that is absent, so the user can close the
  // page in either case. The loading indicator further down therefore shows only once a design is
  // present, for instance while the attribute definitions are still on their way.
  if (!profileDesign || !member) return <CloseOnlyPage onClose={onClose} t={t} />;
  const header = profileDesign.headerDesign;
  // The picture is left out when the design names no image attribute, and also when the lookup
  // yields nothing. There is no default picture here, unlike on an individual's page.
  const picture = header?.profileImageAttributeId ? getProfileImage(member, header.profileImageAttributeId, header.profileImagePlaceholder) : undefined;
  const title = getDisplayValue(member, header?.titleTemplate, memberAttributeDefinitions);
  // The same whole number is used for width and height, so the picture is a square across the
  // window: a width of 411.4 gives 411 by 411. It is read at render time, so a changed window size
  // takes effect with the next render.
  const width = Math.floor(Dimensions.get('window').width);
  return (
    <View style={styles.page}>
      <StatusBar hidden />
      <MemberPageTopBar title={title} closeHintSubject={t('Member Profile.')} memberId={member.id} viewerCanEdit={hasEditableAttributes(member)} onClose={onClose} t={t} />
      <ScrollView>
        <Loading loading={loading} />
        {picture ? <Image testID="group-picture" source={{ uri: picture }} style={{ width, height: width }} /> : null}
        <View style={styles.texts}>
          <DataDetectorText text={title} style={styles.title} />
          <DataDetectorText text={getDisplayValue(member, header?.descriptionTemplate, memberAttributeDefinitions)} style={styles.description} />
        </View>
        <MemberContactView member={member} contactAttributeIds={profileDesign.contactAttributeIds} />
        <MemberSocialMediaView member={member} contactAttributeIds={profileDesign.contactAttributeIds} />
        <MemberAddressView member={member} design={profileDesign.addressDesign} attributeDefinitions={memberAttributeDefinitions} t={t} />
        {associatedMembers ? <MemberContactsListButton member={member} design={profileDesign} attributeDefinitions={memberAttributeDefinitions} tagId={tagId} t={t} /> : null}
        <View style={styles.share}>
          <ShareContactButton member={member} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The part both pages share. The caller runs its own design query and passes the result in, and
 * this hook adds the attribute definitions. The returned names match the view's props because the
 * result is spread straight into it.
 */
function useGroupPage(design: { loading: boolean; error: Error | undefined }, where: string) {
  const [{ clientId }] = useAppState();
  const definitions = useListMemberAttributeDefinitions(clientId);
  // Only one error is passed on at a time: if both queries fail, the design's error wins.
  useError(design.error ?? definitions.error, where);
  // Loading lasts until both queries are done, so a finished design with pending definitions still
  // counts as loading.
  return { memberAttributeDefinitions: definitions.memberAttributeDefinitions, loading: design.loading || definitions.loading };
}

/**
 * Both pages query members with these same arguments, so they are unpacked once for the module. A
 * change to them affects both queries.
 */
const { sortOrder, forward, pageSize, cursor } = GroupMembersCheckArgs;

export function MemberGroup({ member }: ScreenProps<AppScreen.MemberGroup>) {
  const [{ clientId, appId }] = useAppState();
  const design = usePublishedMembershipAppDesign(clientId, appId);
  const page = useGroupPage(design, 'MemberGroup');
  // The page reads only whether this list has any entries, to decide if the contacts button
  // appears. A result that has not arrived counts as 0 entries, so the button stays hidden until
  // at least one member is known.
  const members = useListMembersByGroup(clientId, member.id, sortOrder, forward, pageSize, cursor);
  return (
    <MemberGroupView
      {...page}
      associatedMembers={(members.memberConnection?.nodes.length ?? 0) > 0}
      member={member}
      profileDesign={design.membershipAppDesign?.memberGroupProfileDesign}
      onClose={() => void Navigation.dismissModal(AppScreen.MemberGroup).catch(() => {})}
      t={translate}
    />
  );
}

export function AppPageGroup({ member, appPageId, tagId }: ScreenProps<AppScreen.AppPageGroup>) {
  const [{ clientId, appId }] = useAppState();
  // `appPageId` may name a page of another kind, so the result is not yet known to be a group
  // design.
  const design = usePublishedAppPage(clientId, appId, MembershipAppContext, appPageId);
  const page = useGroupPage(design, 'AppPageGroup');
  // The query takes a string, so a missing tag becomes an empty one here. The view still receives
  // the tag exactly as it came.
  const members = useListMembersByTaggedGroup(clientId, member.id, tagId ?? '', sortOrder, forward, pageSize, cursor);
  // The `__typename` check lets through a group profile design only. A page of any other kind
  // becomes undefined, and the view then shows its close-only page instead of reading fields that
  // are not there.
  return (
    <MemberGroupView
      {...page}
      associatedMembers={(members.memberConnection?.nodes.length ?? 0) > 0}
      member={member}
      profileDesign={design.appPage?.__typename === 'OVGroupProfileDesign' ? design.appPage : undefined}
      tagId={tagId}
      onClose={() => void Navigation.dismissModal(AppScreen.AppPageGroup).catch(() => {})}
      t={translate}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  texts: { padding: 16 },
  title: { fontSize: 20, fontWeight: 'bold', color: 'black' },
  description: { fontSize: 16, color: 'black', marginTop: 6 },
  share: { margin: 16 },
});
