/**
 * The signed-in member's own card: the card design's header, the identification code, the
 * labelled lines, the link button and contact sharing. It follows the cached member, so a save
 * in the member editor shows at once.
 */
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useUserContext } from '../app/graphql/userContext';
import { t as translate } from '../app/localisation';
import { getTheme, useAppState, palette } from '../app/state';
import { DataDetectorText } from '../components/DataDetectorText';
import { Loading } from '../components/Loading';
import { useError } from '../navigation/design/useError';
import { CardCode, cardCodeKind } from './MemberCardCodes';
import { MemberIndividualHeaderView } from './MemberIndividual';
import { useListMemberAttributeDefinitions, usePublishedMembershipAppDesign } from './membershipDesign';
import { useGetMemberByUserId } from './queries';
import { ShareContactButton } from './ShareContactButton';
import { getDisplayValue, handlePressUrl, hasEditableAttributes, openMemberEditor } from './templates';
import type { LightweightMember, MemberAttributeDefinition, MemberCardDesign } from './types';

type Translate = (text: string) => string;
/**
 * Null or undefined holds the whole card back; an empty list doesn't, and the card is then drawn.
 */
type Definitions = readonly MemberAttributeDefinition[] | null | undefined;

export interface ExtraDisplayLineProps {
  extraDisplayLine: { label?: string | null; template?: string | null };
  member: LightweightMember;
  memberAttributeDefinitions: Definitions;
}

/** One labelled line; its value's telephone numbers, addresses and links are tappable. */
export function ExtraDisplayLine({ extraDisplayLine, member, memberAttributeDefinitions }: ExtraDisplayLineProps) {
  // An empty result doesn't hide the row: the label and divider are still drawn, with a blank
  // value.
  const value = getDisplayValue(member, extraDisplayLine.template, memberAttributeDefinitions);
  return (
    <>
      <View style={styles.line}>
        <Text style={styles.lineLabel}>{extraDisplayLine.label ?? ''}</Text>
        <DataDetectorText text={value} style={styles.lineValue} />
      </View>
      <View style={styles.divider} />
    </>
  );
}

/**
 * The data and the edit action come in as props, with MemberCard doing the reading. Member, design
 * and definitions may each be missing while their reads are under way.
 */
export interface MemberCardViewProps {
  loading: boolean;
  member: LightweightMember | undefined;
  memberCardDesign: MemberCardDesign | null | undefined;
  memberAttributeDefinitions: Definitions;
  onPressEdit: () => void;
  t: Translate;
}

export function MemberCardView({ loading, member, memberCardDesign: design, memberAttributeDefinitions, onPressEdit, t }: MemberCardViewProps) {
  // Must stay above the early return so that the hooks run in the same order on every render. It
  // also redraws the card when the window's width changes, which resizes the code.
  const { width } = useWindowDimensions();
  // All three are needed, as every template is filled from the member and the definitions. Past
  // this line their types no longer include null or undefined.
  if (!member || !design || !memberAttributeDefinitions) return <Loading loading={loading} />;
  // The code and link texts are filled in before the layout because each decides whether its
  // section is drawn: an empty text leaves out the code or the button.
  const codeValue = getDisplayValue(member, design.barcodeTemplate, memberAttributeDefinitions);
  const linkValue = getDisplayValue(member, design.link?.template, memberAttributeDefinitions);
  // A falsy kind means there is no code to draw for the design's barcode type, even if its
  // template gave a value.
  const kind = cardCodeKind(design.barcodeType);
  const primary = getTheme().colors.primary;
  // Loading appears here as well, so a refresh can show over a card that is already filled. The
  // code's side is the rounded window width less 80, so 390 gives 310. Extra lines carry their
  // index in the key because labels may repeat or be missing. Keying the share button by member id
  // remounts it for another member, so no state carries over.
  return (
    <ScrollView>
      <Loading loading={loading} />
      {hasEditableAttributes(member) ? (
        <Pressable accessibilityRole="button" onPress={onPressEdit} style={styles.edit}>
          <Text style={[styles.editText, { color: primary }]}>{t('Edit')}</Text>
        </Pressable>
      ) : null}
      <View style={styles.header}>
        <MemberIndividualHeaderView member={member} memberAttributeDefinitions={memberAttributeDefinitions} profileHeaderDesign={design.headerDesign} />
      </View>
      {kind && codeValue ? <CardCode kind={kind} value={codeValue} side={Math.round(width) - 80} t={t} /> : null}
      {(design.extraDisplayLines ?? []).map((line, index) => (
        <ExtraDisplayLine key={`${index}-${line.label ?? ''}`} extraDisplayLine={line} member={member} memberAttributeDefinitions={memberAttributeDefinitions} />
      ))}
      {design.link && linkValue ? (
        <Pressable accessibilityRole="button" onPress={() => void handlePressUrl(linkValue)} style={[styles.linkButton, { backgroundColor: primary }]}>
          <Text style={styles.linkText}>{design.link.label ?? ''}</Text>
        </Pressable>
      ) : null}
      <View style={styles.share}>
        <ShareContactButton key={member.id} member={member} />
      </View>
    </ScrollView>
  );
}

/**
 * Gathers the card's data: the client and app ids come from the app state and the user id from the
 * user context, and they select the member, the published design and the attribute definitions.
 * The view decides what can be drawn from whatever has arrived.
 */
export function MemberCard() {
  const [{ clientId, appId }] = useAppState();
  const { userId } = useUserContext();
  const { loading, error, member } = useGetMemberByUserId(clientId, userId);
  const { membershipAppDesign } = usePublishedMembershipAppDesign(clientId, appId);
  const definitions = useListMemberAttributeDefinitions(clientId);
  // Passes on one error at a time; the member read's error goes ahead of the definitions' one.
  useError(error ?? definitions.error, 'MemberCard');
  // Reads the member at press time and does nothing without one. The press handler doesn't wait
  // for the editor to open, so a failure is caught and logged here instead of becoming an
  // unhandled rejection.
  const onPressEdit = () => {
    if (!member) return;
    openMemberEditor(member.id).catch((failure: unknown) => console.error('Could not open the member editor', failure));
  };
  return (
    <MemberCardView
      loading={loading}
      // The single-member read and the list rows share the templates' fields.
      member={member as LightweightMember | undefined}
      memberCardDesign={membershipAppDesign?.memberCardDesign}
      memberAttributeDefinitions={definitions.memberAttributeDefinitions}
      onPressEdit={onPressEdit}
      t={translate}
    />
  );
}

/**
 * Holds only colours fixed when the module loads; the theme's primary colour is added inline at
 * render. A long line value shrinks and wraps beside its label instead of pushing it out of the
 * row.
 */
const styles = StyleSheet.create({
  edit: { marginLeft: 16, marginTop: 24, alignSelf: 'flex-start' },
  editText: { fontSize: 17 },
  header: { margin: 16 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', backgroundColor: palette.white, marginHorizontal: 16, paddingVertical: 10 },
  lineLabel: { fontSize: 14, fontWeight: '600' },
  lineValue: { fontSize: 14, textAlign: 'right', flexShrink: 1, marginLeft: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider, marginHorizontal: 16 },
  linkButton: { margin: 16, paddingVertical: 12, borderRadius: 8, alignItems: 'center' },
  linkText: { color: palette.white, fontSize: 16, fontWeight: '600' },
  share: { margin: 16 },
});
