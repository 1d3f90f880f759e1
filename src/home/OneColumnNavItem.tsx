/**
 * One row of a one-column home page. A survey row also tells whether its
 * survey is unfinished ("Finish Survey") or answered ("Survey Completed"),
 * from the same stored state the survey screen keeps.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelectedEvent } from '../api/events';
import { t as translate } from '../app/localisation';
import { MembershipContextId, useAppState, palette } from '../app/state';
import type { SurveyAnswer } from '../event/surveys/useSurvey';
import { surveyKey, useSurvey } from '../event/surveys/useSurvey';
import { useUnfinishedSurveys } from '../event/surveys/unfinishedSurveys';
import type { AppStyle, DiscoverPageDesign, DisplayedNavigationItem } from '../navigation/design';
import { StyledImage } from './StyledImage';

const SURVEY_TYPENAME = 'OVNavigationItemSurvey';
/**
 * Width and height in points; the picture is stretched to this square.
 */
const PICTURE_SIZE = 50;

export interface OneColumnNavItemProps {
  appStyle?: AppStyle | null;
  discoverPageDesign?: DiscoverPageDesign | null;
  item: DisplayedNavigationItem;
  navItemOnPress: (item: DisplayedNavigationItem) => unknown;
}

/**
 * Survey rows get a component of their own because hooks cannot be called conditionally: this way
 * the other rows never subscribe to events, answers or the unfinished list. They pass `false` and
 * no answers, which leaves the survey text empty.
 */
export function OneColumnNavItem(props: OneColumnNavItemProps) {
  return props.item.__typename === SURVEY_TYPENAME ? <SurveyNavItem {...props} /> : <OneColumnNavItemView {...props} showFinish={false} surveyAnswers={[]} t={translate} />;
}

/** A survey row: follows the unfinished list and the stored answers of its survey. */
function SurveyNavItem(props: OneColumnNavItemProps) {
  const [{ clientId, appContext }] = useAppState();
  const event = useSelectedEvent(clientId);
  // The membership home uses its own id and does not depend on an event. Elsewhere the id is empty
  // until the selected event is known, and the key changes once it arrives.
  const contextId = appContext.id === MembershipContextId ? MembershipContextId : (event?.EventId ?? '');
  const surveyId = props.item.surveyId ?? '';
  // The same key serves the unfinished list and the stored answers, so both must be written under
  // it. Survey `survey-1` in event `summit` gives `survey-survey-1-summit`.
  const key = surveyKey(surveyId, contextId);
  const unfinished = useUnfinishedSurveys();
  const { surveyAnswers } = useSurvey(clientId, surveyId, key);
  // Finding the key in the list is enough for "Finish Survey"; answers need not be stored yet.
  return <OneColumnNavItemView {...props} showFinish={unfinished.includes(key)} surveyAnswers={surveyAnswers} t={translate} />;
}

export interface OneColumnNavItemViewProps extends OneColumnNavItemProps {
  showFinish: boolean;
  surveyAnswers: readonly SurveyAnswer[];
  t: (text: string) => string;
}

export function OneColumnNavItemView({ appStyle, discoverPageDesign, item, navItemOnPress, showFinish, surveyAnswers, t }: OneColumnNavItemViewProps) {
  // Unfinished is tested first, since answers may already be stored for a survey still under way.
  // On the list with one answer reads "Finish Survey", off the list with one answer "Survey
  // Completed", off the list with none stays empty.
  const surveyText = showFinish ? t('Finish Survey') : surveyAnswers.length > 0 ? t('Survey Completed') : '';
  // Without a design, or without a page colour in it, the row is white.
  const backgroundColor = discoverPageDesign?.pageContents?.backgroundColor ?? 'white';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.title ?? undefined}
      onPress={() => navItemOnPress(item)}
      style={[styles.row, { backgroundColor }]}
    >
      <StyledImage
        imageUrl={item.image?.url ?? ''}
        imageWidth={PICTURE_SIZE}
        imageHeight={PICTURE_SIZE}
        resizeMode="stretch"
        style={styles.picture}
        useAppStyle={item.useAppStyle}
        appStyle={appStyle}
      />
      <View style={styles.texts}>
        <Text style={styles.title}>{item.title}</Text>
        {item.subtitle ? <Text style={styles.subtitle}>{item.subtitle}</Text> : null}
      </View>
      <Text style={styles.survey}>{surveyText}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.greyD0,
  },
  picture: { borderRadius: 6 },
  texts: { flex: 1, marginHorizontal: 12 },
  title: { fontSize: 16, fontWeight: '600', color: palette.pureBlack },
  subtitle: { fontSize: 13, color: palette.grey66, marginTop: 2 },
  survey: { fontSize: 12, color: palette.pureBlack },
});
