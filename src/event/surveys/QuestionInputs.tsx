/**
 * The inputs of survey questions, one per kind the app can answer. Each
 * shows the answer held for its question and dispatches every change to the
 * survey's reducer, which stores it at once.
 */
import { useRef, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { QuestionType } from '../../api/graphql/enums';
import { getTheme, palette } from '../../app/state';
import { Icon } from '../../components';
import { checkNumber } from './numberCheck';
import { OTHER_CHOICE, type SurveyAnswer, type SurveyAnswerAction, type SurveyQuestion } from './useSurvey';

/** The question fields the inputs read; each kind has only its own. */
export interface InputQuestion extends SurveyQuestion {
  /**
   * Picks the input and, unless a change names another, also serves as the type of the dispatched
   * action.
   */
  type?: string;
  text?: string | null;
  /**
   * Null and 0 both mean five stars.
   */
  numberOfStars?: number | null;
  /**
   * Counted in lines of 24 points; null or 0 gives one line.
   */
  textBoxHeight?: number | null;
  maximumLength?: number | null;
  choices?: Array<{ id: string; text?: string | null }> | null;
  /**
   * Tested with === true, so null and undefined add no Other choice.
   */
  showOther?: boolean | null;
  otherPrompt?: string | null;
  /**
   * When missing, the slider starts at 0 and the rating scale at 1.
   */
  startValue?: number | null;
  /**
   * When missing, the slider ends at 1 and the rating scale at 5.
   */
  endValue?: number | null;
  /**
   * Used by the slider alone; null or 0 leaves it without a grid.
   */
  stepValue?: number | null;
  /**
   * Where the slider's thumb rests before there is an answer. It is display only: nothing is
   * stored until the slider is released.
   */
  initialPosition?: number | null;
  leftLabel?: string | null;
  /**
   * Drawn by the slider; the rating scale shows just the left and right labels.
   */
  middleLabel?: string | null;
  rightLabel?: string | null;
  minimum?: number | null;
  maximum?: number | null;
}

/**
 * Shared by every input, so that one can be picked from QUESTION_INPUTS by kind and rendered
 * without knowing which it is.
 */
export interface QuestionInputProps {
  question: InputQuestion;
  /**
   * The answers of the whole survey; an input finds its own by question id.
   */
  surveyAnswers: readonly SurveyAnswer[];
  dispatch: (action: SurveyAnswerAction) => void;
  cacheKey: string;
  t: (text: string) => string;
  /** Read-only: the answers are shown and nothing can be changed. */
  disabled?: boolean;
}

const GREY = palette.slateGrey;
const LIGHT_GREY = palette.paleGrey;

/**
 * Undefined until the question has an answer, so callers supply their own fallback.
 */
const answerOf = ({ question, surveyAnswers }: QuestionInputProps) => surveyAnswers.find((answer) => answer.questionId === question.id);

/** The action of one change: the question's kind and id, the survey key, and the value. */
function act(props: QuestionInputProps, value: Partial<SurveyAnswerAction>, type = props.question.type ?? ''): void {
  // The value is spread last, so a field in it would win over the three set here.
  props.dispatch({ type, updatedQuestionId: props.question.id, cacheKey: props.cacheKey, ...value });
}

/** The question's text without its markup, as the name of its input. */
export const plainLabel = (question: InputQuestion): string | undefined =>
  question.text ? question.text.replace(/<[^>]*>/g, ' ').replace(/\s+/g, ' ').trim() : undefined;

/**
 * Turns 0 as well as null into undefined, which TextInput takes as no limit; a 0 passed on would
 * not mean that.
 */
const maxLength = (question: InputQuestion) => (question.maximumLength ? question.maximumLength : undefined);

/**
 * A rating of 3 colours stars 1 to 3, but only star 3 reports itself as checked, as the stars act
 * as one radio group. Pressing the current star sends the same rating again; no press here sends a
 * rating of 0.
 */
export function StarRating(props: QuestionInputProps) {
  // The || is deliberate in effect: with ?? a count of 0 would draw no stars at all.
  const count = props.question.numberOfStars || 5;
  // Ten stars are 20 wide each and five are 40, so either row takes 200 points.
  const size = count > 7 ? 20 : 40;
  const rating = answerOf(props)?.rating ?? 0;
  return (
    <View style={styles.row}>
      {Array.from({ length: count }, (_, index) => index + 1).map((stars) => (
        <Pressable
          key={stars}
          accessibilityRole="radio"
          accessibilityLabel={`${stars} / ${count}`}
          accessibilityState={{ checked: stars === rating }}
          disabled={props.disabled}
          onPress={() => act(props, { updatedRating: stars })}
          style={{ width: size, alignItems: 'center' }}
        >
          <Text style={{ fontSize: size * 0.8, color: stars <= rating ? palette.starGold : palette.starOff }}>★</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The held answer is given as defaultValue, so the box keeps its own text after mounting and a
 * later change of the stored answer does not rewrite it. Each keystroke is dispatched. A
 * textBoxHeight of 3 makes the box 72 high.
 */
export function TextMultipleLine(props: QuestionInputProps) {
  const lines = props.question.textBoxHeight || 1;
  return (
    <TextInput
      accessibilityLabel={plainLabel(props.question)}
      multiline
      editable={!props.disabled}
      maxLength={maxLength(props.question)}
      defaultValue={answerOf(props)?.answerText ?? ''}
      onChangeText={(text) => act(props, { text })}
      style={[styles.box, { height: 24 * lines, textAlignVertical: 'top' }]}
    />
  );
}

/**
 * Uncontrolled in the same way as the multi-line box, with its height left to the text style.
 */
export function TextSingleLine(props: QuestionInputProps) {
  return (
    <TextInput
      accessibilityLabel={plainLabel(props.question)}
      editable={!props.disabled}
      maxLength={maxLength(props.question)}
      defaultValue={answerOf(props)?.answerText ?? ''}
      onChangeText={(text) => act(props, { text })}
      style={styles.box}
    />
  );
}

/**
 * The keyboard and content type are hints to the platform. The text is stored as typed, with no
 * check of its format here and no length limit applied.
 */
export function EmailInput(props: QuestionInputProps) {
  return (
    <View style={styles.row}>
      <Icon name="email" size={30} color={getTheme().colors.primary} />
      <TextInput
        accessibilityLabel={plainLabel(props.question)}
        placeholder={props.t('Email')}
        keyboardType="email-address"
        textContentType="emailAddress"
        autoCapitalize="none"
        editable={!props.disabled}
        defaultValue={answerOf(props)?.answerText ?? ''}
        onChangeText={(text) => act(props, { text })}
        style={[styles.box, styles.grow]}
      />
    </View>
  );
}

interface ChoiceListProps extends QuestionInputProps {
  /** Round marks and one choice at a time, or square boxes and any number. */
  single: boolean;
}

/**
 * Draws the mark and nothing more; the press and the checked state for accessibility belong to the
 * row around it.
 */
function ChoiceMark({ single, checked }: { single: boolean; checked: boolean }) {
  const colour = getTheme().colors.primary;
  if (single) return <Icon testID={checked ? 'choice-checked' : 'choice-unchecked'} name={checked ? 'dot-circle-o' : 'circle-o'} size={22} color={checked ? colour : GREY} />;
  return (
    <View style={[styles.square, { borderColor: checked ? colour : GREY, backgroundColor: checked ? colour : 'transparent' }]}>
      {checked ? <Text style={styles.tick}>✓</Text> : null}
    </View>
  );
}

/**
 * A press sends just the id of the pressed choice. Whether that replaces the earlier choice or
 * toggles it is left to the reducer, which gets the question's type with the action; `single`
 * changes the role and the mark, not the stored result.
 */
function ChoiceList(props: ChoiceListProps) {
  const { question, single, t } = props;
  const answer = answerOf(props);
  const chosen = answer?.answerOptions ?? [];
  // The mapping builds a new array, so the push below does not add Other to the question's own
  // choices.
  const choices = [...(question.choices ?? [])].map((choice) => ({ id: choice.id, text: choice.text ?? '' }));
  // Other is an ordinary row with a reserved id, so it is pressed, stored and looked up like the
  // rest. The same id decides below whether the free text field shows.
  if (question.showOther === true) choices.push({ id: OTHER_CHOICE, text: t('Other') });
  return (
    <View>
      {choices.map((choice) => {
        // Matched by id, so two choices with the same text stay separate.
        const checked = chosen.includes(choice.id);
        return (
          <Pressable
            key={choice.id}
            accessibilityRole={single ? 'radio' : 'checkbox'}
            accessibilityState={{ checked }}
            accessibilityLabel={choice.text}
            disabled={props.disabled}
            onPress={() => act(props, { updatedChoiceId: choice.id })}
            style={styles.choice}
          >
            <ChoiceMark single={single} checked={checked} />
            <Text style={styles.choiceText}>{choice.text}</Text>
          </Pressable>
        );
      })}
      {question.showOther === true && chosen.includes(OTHER_CHOICE) ? (
        <TextInput
          placeholder={question.otherPrompt ?? ''}
          editable={!props.disabled}
          defaultValue={answer?.otherText ?? ''}
          onChangeText={(otherInputText) => act(props, { otherInputText }, 'OTHER_TEXT_UPDATE')}
          style={styles.box}
        />
      ) : null}
    </View>
  );
}

/**
 * The reducer must treat this question type as one that can hold several ids, since the list does
 * not enforce it.
 */
export function MultiChoiceMultiAnswer(props: QuestionInputProps) {
  return <ChoiceList {...props} single={false} />;
}

/**
 * Choosing another option unmounts the Other field, and the reducer drops its text with it.
 */
export function MultiChoiceSingleAnswer(props: QuestionInputProps) {
  return <ChoiceList {...props} single />;
}

/** The slider's value at `x` points along a track `width` wide, on the step grid when there is one. */
export function sliderValueAt(x: number, width: number, start: number, end: number, step: number): number {
  // The width is 0 until the track has been laid out; the share is then 0, which gives the start
  // value and avoids dividing by zero. Touches beyond either end are held to 0 or 1.
  const share = width > 0 ? Math.min(1, Math.max(0, x / width)) : 0;
  let value = start + share * (end - start);
  // Steps are counted from start, not from zero: with start 5 and step 10, a value of 17 is 1.2
  // steps, rounded to 1, giving 15. The cap matters when the range is no whole number of steps:
  // from 0 to 25 by 10, the value 25 would round up to 30 and is held at 25.
  if (step > 0) value = Math.min(end, start + Math.round((value - start) / step) * step);
  return value;
}

/**
 * Touching and moving change local state only, so the thumb follows the finger without an action
 * per movement; the release dispatches one rating. While disabled the track refuses to become the
 * responder, so none of the handlers run.
 */
export function SliderInput(props: QuestionInputProps) {
  const { question } = props;
  const start = question.startValue ?? 0;
  const end = question.endValue ?? 1;
  const step = question.stepValue ?? 0;
  // A ref, since the width is needed when a touch arrives and not for drawing; the thumb and the
  // filled part are placed in percent.
  const width = useRef(0);
  // Set during a drag and undefined otherwise.
  const [dragged, setDragged] = useState<number | undefined>(undefined);
  // The drag wins over the stored rating, then comes the initial position, then the start. With ??
  // a rating of 0 still counts as an answer.
  const shown = dragged ?? answerOf(props)?.rating ?? question.initialPosition ?? start;
  // Equal ends would divide by zero, so they give 0. The clamp keeps a stored value outside the
  // range on the track: on a scale of 0 to 10, 5 gives 0.5 and 12 gives 1.
  const share = end === start ? 0 : Math.min(1, Math.max(0, (shown - start) / (end - start)));
  // locationX is relative to the touched element. The rail and the thumb have pointerEvents="none"
  // so that the track itself is touched; otherwise x would be measured from the thumb's own edge.
  const at = (event: GestureResponderEvent) => sliderValueAt(event.nativeEvent.locationX, width.current, start, end, step);
  const release = (value: number) => {
    // Hands the display back to the stored answer; a drag value left here would keep hiding it.
    setDragged(undefined);
    act(props, { updatedRating: value });
  };
  const colour = getTheme().colors.primary;
  return (
    <View>
      <View style={styles.captions}>
        <Text style={styles.caption}>{question.leftLabel ?? ''}</Text>
        <Text style={styles.caption}>{question.middleLabel ?? ''}</Text>
        <Text style={styles.caption}>{question.rightLabel ?? ''}</Text>
      </View>
      <View
        accessibilityRole="adjustable"
        accessibilityLabel={plainLabel(question)}
        accessibilityValue={{ min: start, max: end, now: shown }}
        style={styles.track}
        onLayout={(event: LayoutChangeEvent) => (width.current = event.nativeEvent.layout.width)}
        onStartShouldSetResponder={() => !props.disabled}
        onMoveShouldSetResponder={() => !props.disabled}
        onResponderGrant={(event) => setDragged(at(event))}
        onResponderMove={(event) => setDragged(at(event))}
        onResponderRelease={(event) => release(at(event))}
      >
        <View pointerEvents="none" style={[styles.rail, { backgroundColor: LIGHT_GREY }]}>
          <View style={[styles.filled, { width: `${share * 100}%`, backgroundColor: colour }]} />
        </View>
        <View pointerEvents="none" style={[styles.thumb, { left: `${share * 100}%`, borderColor: colour }]} />
      </View>
    </View>
  );
}

/**
 * Offers whole steps from the start value and does not read stepValue.
 */
export function RatingScale(props: QuestionInputProps) {
  const { question } = props;
  const start = question.startValue ?? 1;
  const end = question.endValue ?? 5;
  // Left undefined when unanswered, where the stars use 0, because 0 can be a real value on this
  // scale and would appear selected.
  const rating = answerOf(props)?.rating;
  const colour = getTheme().colors.primary;
  // Both ends are included: 1 to 5 gives five values. A fractional end is not reached, so 1 to 4.5
  // gives 1, 2, 3 and 4. An end below the start gives no buttons.
  const values = end >= start ? Array.from({ length: Math.floor(end - start) + 1 }, (_, index) => start + index) : [];
  return (
    <View>
      <View style={styles.captions}>
        <Text style={styles.caption}>{question.leftLabel ?? ''}</Text>
        <Text style={styles.caption}>{question.rightLabel ?? ''}</Text>
      </View>
      <View style={[styles.row, styles.scale]}>
        {values.map((value) => {
          const selected = value === rating;
          return (
            <Pressable
              key={value}
              accessibilityRole="radio"
              accessibilityLabel={String(value)}
              accessibilityState={{ checked: selected }}
              disabled={props.disabled}
              onPress={() => act(props, { updatedRating: value })}
              style={styles.scaleButton}
            >
              <View style={[styles.ring, { borderColor: selected ? colour : GREY }]}>{selected ? <View style={[styles.dot, { backgroundColor: colour }]} /> : null}</View>
              <Text style={styles.scaleLabel}>{value}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Unlike the other text boxes, this one dispatches when editing ends and not per keystroke, so a
 * half-typed number is neither judged nor stored.
 */
export function NumericInput(props: QuestionInputProps) {
  const [error, setError] = useState('');
  // Keeps the text between keystrokes without a redraw. It takes the stored answer at the first
  // render only.
  const typed = useRef(answerOf(props)?.answerText ?? '');
  const finish = () => {
    // With a maximum of 10, typing 11 gives an error message and an empty answer; typing 7 gives
    // no error and the answer '7'.
    const check = checkNumber(typed.current, props.question, props.t);
    setError(check.error);
    // Dispatched for a failed check too, so an out-of-range entry empties an earlier valid answer
    // while the box still shows what was typed.
    act(props, { text: check.answer });
  };
  return (
    <View>
      <TextInput
        accessibilityLabel={plainLabel(props.question)}
        keyboardType="numeric"
        editable={!props.disabled}
        defaultValue={typed.current}
        onChangeText={(text) => (typed.current = text)}
        // Editing ends when the box loses focus (Return included).
        onBlur={finish}
        style={styles.box}
      />
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

/** The input of each kind the app can answer; the other kinds have none and are not shown. */
export const QUESTION_INPUTS: Readonly<Partial<Record<string, ComponentType<QuestionInputProps>>>> = {
  [QuestionType.QuestionStars]: StarRating,
  [QuestionType.QuestionTextMultipleLine]: TextMultipleLine,
  [QuestionType.QuestionTextSingleLine]: TextSingleLine,
  [QuestionType.QuestionEmail]: EmailInput,
  [QuestionType.QuestionMultipleChoiceMultipleAnswer]: MultiChoiceMultiAnswer,
  [QuestionType.QuestionMultipleChoiceSingleAnswer]: MultiChoiceSingleAnswer,
  [QuestionType.QuestionSlider]: SliderInput,
  [QuestionType.QuestionRatingScale]: RatingScale,
  [QuestionType.QuestionNumeric]: NumericInput,
};

/**
 * The thumb's marginLeft of -12 is half its width, which centres it on its percentage; change the
 * two together. The track is 36 high around a rail of 4 to give the finger more room. The ring and
 * the dot are round because each radius is half the width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, marginLeft: 8 },
  box: { fontSize: 20, backgroundColor: LIGHT_GREY, borderRadius: 4, padding: 6, marginVertical: 4 },
  choice: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  choiceText: { fontSize: 16, marginLeft: 10, flexShrink: 1 },
  ring: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
  square: { width: 22, height: 22, borderRadius: 3, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  tick: { color: palette.white, fontSize: 14, fontWeight: 'bold' },
  captions: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 4 },
  caption: { fontSize: 12, color: GREY },
  track: { height: 36, justifyContent: 'center' },
  rail: { height: 4, borderRadius: 2, overflow: 'hidden' },
  filled: { height: 4 },
  thumb: { position: 'absolute', width: 24, height: 24, marginLeft: -12, borderRadius: 12, borderWidth: 2, backgroundColor: palette.white },
  scale: { justifyContent: 'space-between', flexWrap: 'wrap' },
  scaleButton: { alignItems: 'center', padding: 4 },
  scaleLabel: { fontSize: 12, marginTop: 2 },
  error: { color: palette.crimson, marginTop: 4 },
});
