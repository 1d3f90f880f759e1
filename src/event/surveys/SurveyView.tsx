/** The survey modal as drawn: the form's name, its question blocks, and the buttons its status gives. */
import { ActivityIndicator, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { getTheme, palette } from '../../app/state';
import { AutoHeightHtmlView, CloseButton, MessageBox, OVKeyboardAvoidingView } from '../../components';
import { OVSnackbar } from '../../components/OVSnackbar';
import { QUESTION_INPUTS, type InputQuestion } from './QuestionInputs';
import { isShown } from './submission';
import type { DisplayedForm, DisplayedQuestion, SurveyAnswer, SurveyAnswerAction } from './useSurvey';

/**
 * What Survey hands down. The view keeps no state of its own: answers change through `dispatch`,
 * and a closed snackbar clears its text through `setSnackbar`.
 */
export interface SurveyViewProps {
  submitting: boolean;
  loading: boolean;
  /**
   * Undefined once loading is over means the survey could not be had; a message then takes the
   * place of the questions and Submit.
   */
  form: DisplayedForm | undefined;
  answers: readonly SurveyAnswer[];
  dispatch: (action: SurveyAnswerAction) => void;
  /**
   * Serves the close control, "Finish Later" and "Survey Completed" alike: leaving needs no saving
   * step, since answers are stored as they change.
   */
  onClose: () => void;
  onSubmit: () => void;
  surveyKey: string;
  /** Unfinished: the questions take answers and the survey can be sent. */
  editable: boolean;
  /**
   * Set by Survey at the first refused Submit and not taken back, so open required marks are red
   * from then on and turn grey one by one as their questions are answered.
   */
  showRequiredErrors: boolean;
  snackbar: string;
  setSnackbar: (text: string) => void;
  t: (text: string) => string;
}

const GREY = palette.slateGrey;
const RED = palette.crimson;

export interface QuestionBlockProps {
  question: DisplayedQuestion;
  answers: readonly SurveyAnswer[];
  dispatch: (action: SurveyAnswerAction) => void;
  surveyKey: string;
  showRequiredErrors: boolean;
  /**
   * False both blocks touches around the input and passes `disabled` to it, so stored answers are
   * shown but not changed.
   */
  editable: boolean;
  t: (text: string) => string;
}

/** One question: its required mark and text, then its input; nothing for a hidden question or a kind without an input. */
export function handleQuestions({ question, answers, dispatch, surveyKey, showRequiredErrors, editable, t }: QuestionBlockProps) {
  // Called as a plain function from SurveyView's map, not rendered as a component. The key
  // therefore sits on the returned View, and a hook added below this line would run a varying
  // number of times per draw.
  if (!isShown(question)) return null;
  // `__typename` decides and `type` is the fallback. A kind absent from QUESTION_INPUTS draws
  // nothing, not even its text.
  const Input = QUESTION_INPUTS[String(question.__typename ?? question.type)];
  if (!Input) return null;
  // Anything but a string counts as no text, and the whole row above the input is then left out,
  // mark included.
  const text = typeof question.text === 'string' ? question.text : '';
  const missing = showRequiredErrors && !question.isAnswered;
  return (
    <View key={question.id} style={styles.question} testID={`question-${question.id}`}>
      {text ? (
        <View style={styles.questionText}>
          {question.required === true ? <Text style={[styles.required, { color: missing ? RED : GREY }]}>*</Text> : null}
          <View style={styles.grow}>
            <AutoHeightHtmlView html={text} />
          </View>
        </View>
      ) : null}
      <View pointerEvents={editable ? 'auto' : 'none'}>
        <Input question={question as InputQuestion} surveyAnswers={answers} dispatch={dispatch} cacheKey={surveyKey} t={t} disabled={!editable} />
      </View>
    </View>
  );
}

function Button({ text, onPress, filled }: { text: string; onPress: () => void; filled: boolean }) {
  const colour = getTheme().colors.primary;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, { borderColor: colour, backgroundColor: filled ? colour : 'transparent' }]}
    >
      <Text style={[styles.buttonText, { color: filled ? palette.white : colour }]}>{text}</Text>
    </Pressable>
  );
}

/**
 * Draws one of three pages, tested in this order: the spinner, the message for an absent survey,
 * the form. The absent case comes after loading so that the message is not drawn for a form still
 * on its way.
 */
export function SurveyView(props: SurveyViewProps) {
  const { form, editable, t } = props;
  const theme = getTheme();
  // The spinner replaces the whole form, so submitting unmounts the inputs and a failed submit
  // mounts them anew. What an input holds only in its own state is lost; what must survive belongs
  // in `answers`.
  if (props.submitting || props.loading) {
    return (
      <View style={[styles.page, styles.centred]}>
        <ActivityIndicator size="large" color={theme.colors.primary} />
      </View>
    );
  }
  if (!form) {
    // The survey the link names is not there (or could not be read): say so rather than draw an empty form.
    return (
      <View style={styles.page}>
        <CloseButton color={GREY} onPress={props.onClose} accessibilityLabel={t('Close')} />
        <View style={styles.content}>
          <MessageBox message={t('This survey is not available.')} />
        </View>
      </View>
    );
  }
  // `editable` picks the buttons at the foot: two while the survey is unfinished, else a single
  // one that just closes.
  return (
    <View style={styles.page}>
      <CloseButton color={GREY} onPress={props.onClose} accessibilityLabel={t('Close')} />
      <OVKeyboardAvoidingView keyboardVerticalOffset={Platform.OS === 'ios' ? 60 : -220}>
        <ScrollView contentContainerStyle={styles.content}>
          {form.name ? (
            <Text accessibilityRole="header" style={styles.title}>
              {form.name}
            </Text>
          ) : null}
          {(form.questions ?? []).map((question) =>
            handleQuestions({
              question,
              answers: props.answers,
              dispatch: props.dispatch,
              surveyKey: props.surveyKey,
              showRequiredErrors: props.showRequiredErrors,
              editable,
              t,
            }),
          )}
          <View style={styles.divider} />
          {editable ? (
            <View style={styles.buttons}>
              <Button text={t('Finish Later')} onPress={props.onClose} filled={false} />
              <Button text={t('Submit')} onPress={props.onSubmit} filled />
            </View>
          ) : (
            <View style={styles.buttons}>
              <Button text={t('Survey Completed')} onPress={props.onClose} filled />
            </View>
          )}
        </ScrollView>
      </OVKeyboardAvoidingView>
      <OVSnackbar text={props.snackbar} onClose={() => props.setSnackbar('')} />
    </View>
  );
}

/**
 * Holds layout and fixed palette colours. Colours that follow the theme or a question's state are
 * added inline at each draw, because this object is built once, when the module loads.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  centred: { justifyContent: 'center', alignItems: 'center' },
  content: { padding: 16, paddingTop: 48, paddingBottom: 80 },
  title: { fontSize: 28, fontWeight: 'bold', marginBottom: 12 },
  question: { marginBottom: 16 },
  // The mark stands beside the text's line, whose paragraph brings its own margins above and below.
  questionText: { flexDirection: 'row', alignItems: 'center' },
  required: { fontSize: 20, marginRight: 4 },
  grow: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider, marginVertical: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around' },
  button: { minWidth: 140, borderWidth: 1, borderRadius: 10, paddingVertical: 10, paddingHorizontal: 12, alignItems: 'center' },
  buttonText: { fontSize: 15, fontWeight: '600' },
});
