/**
 * The administrators' send screen (NotificationAdmin, a modal): a title, a message, an optional
 * secure web address and the persona to send to. A send goes out at once; the modal closes
 * when the server took it and stays open, with everything typed, when it did not.
 */
import { useMutation, useQuery } from '@apollo/client/react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ADD_NOTIFICATION } from '../api/graphql/notifications';
import { LIST_PERSONAS } from '../api/graphql/personas';
import { AppScreen } from '../app/AppScreen';
import { t as translate } from '../app/localisation';
import { useAppState, type AppTheme, palette } from '../app/state';
import { AppTextInput, LoadingView } from '../components';
import { OVSnackbar } from '../components/OVSnackbar';
import { Navigation } from '../platform/navigation';
import { constructNotification, notificationFormError, type NotificationForm } from './NotificationAdminForm';

type Translate = (text: string) => string;

/**
 * The id is what the form stores and sends; the name is only shown, with the id in its place when
 * the name is null or missing.
 */
export interface Persona {
  id: string;
  name?: string | null;
}

/**
 * One shared array, so `personas` keeps its identity while there is no data. A new [] per render
 * would make the memo in NotificationAdmin run every time.
 */
const NO_PERSONAS: Persona[] = [];

export function usePersonasList(clientId: string): { loading: boolean; error: Error | undefined; personas: Persona[] } {
  // With cache-and-network a cached list can be shown at once and be followed by the network's
  // answer, so callers must expect the same personas to arrive twice, as different objects.
  const { data, loading, error } = useQuery(LIST_PERSONAS, { variables: { clientId }, fetchPolicy: 'cache-and-network' });
  const personas = (data?.listPersonas ?? NO_PERSONAS) as Persona[];
  return { loading, error, personas };
}

/**
 * Apollo's function rejects when the mutation fails, as no onError is given here; sendNotification
 * relies on that to tell a failed send from a good one.
 */
export function useAddNotification() {
  const [addNotification, { loading }] = useMutation(ADD_NOTIFICATION);
  return { addNotification, loading };
}

/**
 * A rejected dismissal is logged and the promise still resolves, so callers can await it or drop
 * it without handling an error.
 */
export function onClose(): Promise<void> {
  return Navigation.dismissModal(AppScreen.NotificationAdmin).then(
    () => undefined,
    (error: unknown) => console.log('Could not close the send screen', error),
  );
}

/**
 * Checks the form and sends it once: `inFlight` is the caller's ref, so a second press before
 * the answer sends nothing even when the screen has not redrawn yet. Closes the modal after a
 * send the server took; after a failed one says so and keeps the form.
 */
export async function sendNotification(
  clientId: string,
  appId: string,
  form: NotificationForm,
  setSnackbar: (text: string) => void,
  addNotification: (options: { variables: { clientId: string; appId: string; input: ReturnType<typeof constructNotification> } }) => Promise<unknown>,
  inFlight: { current: boolean },
  t: Translate,
): Promise<void> {
  const problem = notificationFormError(form);
  if (problem) {
    setSnackbar(t(problem));
    return;
  }
  if (inFlight.current) return;
  // Set in the same synchronous stretch as the test above, with no await between them; otherwise
  // two quick presses could both get past the test.
  inFlight.current = true;
  try {
    // The input is built inside the try, so an error while building it is reported in the same way
    // as a refused request.
    await addNotification({ variables: { clientId, appId, input: constructNotification(form) } });
  } catch (error) {
    console.warn('Sending the notification failed', error);
    setSnackbar(t('The notification could not be sent. Please try again.'));
    return;
  } finally {
    // Runs for the `return` in the catch as well. Without it, one failed send would leave the flag
    // set and block every later try.
    inFlight.current = false;
  }
  // Outside the try and reached only after a good send, so trouble with closing cannot show up as
  // a failed send.
  await onClose();
}

/**
 * The view keeps no state; the form, the snackbar text and the personas all come from
 * NotificationAdmin. An empty `snackbar` is the text set when the snackbar closes.
 */
export interface NotificationAdminViewProps {
  onClose: () => void;
  onSend: () => void;
  form: NotificationForm;
  /**
   * Takes the whole form, not a single field, so each input spreads the current form and replaces
   * its own member. Leaving out the spread would drop the other fields.
   */
  setForm: (form: NotificationForm) => void;
  theme: AppTheme;
  snackbar: string;
  setSnackbar: (text: string) => void;
  t: Translate;
  personas: readonly Persona[];
  personasLoading: boolean;
}

export function NotificationAdminView({ onClose, onSend, form, setForm, theme, snackbar, setSnackbar, t, personas, personasLoading }: NotificationAdminViewProps) {
  const primary = theme.colors.primary;
  // The loading view takes over only while there is nothing to choose from. When cached personas
  // are refreshed from the network the form stays mounted, so an input being typed in keeps its
  // focus.
  if (personasLoading && personas.length === 0) return <LoadingView color={primary} />;
  // The form holds a list, but the picker stores a single id in it, so the first entry is the
  // choice. It is undefined until a persona was preselected, and then no radio is checked.
  const selected = form.recipients?.[0];
  return (
    <View style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Pressable accessible={false} onPress={() => Keyboard.dismiss()}>
          <View style={styles.topRow}>
            <Pressable accessibilityRole="button" onPress={onClose}>
              <Text allowFontScaling={false} style={[styles.action, { color: primary }]}>{t('Cancel')}</Text>
            </Pressable>
            <Text allowFontScaling={false} accessibilityRole="header" style={styles.heading}>{` ${t('Send Notification')}`}</Text>
            <Pressable accessibilityRole="button" onPress={onSend}>
              <Text allowFontScaling={false} style={[styles.action, { color: primary }]}>{t('Send')}</Text>
            </Pressable>
          </View>
          <AppTextInput
            style={styles.field}
            accessibilityLabel={t('Title')}
            placeholder={`${t('Title')} *`}
            defaultValue={form.title}
            onChangeText={(title) => setForm({ ...form, title })}
          />
          <AppTextInput
            style={[styles.field, styles.tall]}
            accessibilityLabel={t('Message')}
            placeholder={t('Message')}
            multiline
            defaultValue={form.message}
            onChangeText={(message) => setForm({ ...form, message })}
          />
          <AppTextInput
            style={[styles.field, styles.tall]}
            accessibilityLabel={t('url-example')}
            placeholder={t('url-example')}
            multiline
            autoCapitalize="none"
            keyboardType="url"
            defaultValue={form.urn}
            onChangeText={(urn) => setForm({ ...form, urn })}
          />
          <Text style={styles.caption}>{t('Optional URL to open a website when notification is clicked')}</Text>
          <View accessibilityRole="radiogroup" style={styles.picker}>
            {personas.map((persona) => (
              <Pressable
                key={persona.id}
                accessibilityRole="radio"
                accessibilityState={{ checked: persona.id === selected }}
                onPress={() => setForm({ ...form, recipients: [persona.id] })}
                style={[styles.option, persona.id === selected && { borderColor: primary }]}
              >
                <Text style={persona.id === selected ? [styles.optionText, { color: primary }] : styles.optionText}>{persona.name ?? persona.id}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </ScrollView>
      <OVSnackbar text={snackbar} onClose={() => setSnackbar('')} />
    </View>
  );
}

/**
 * Connects the state to the view: the personas fill in a default recipient, the inputs replace the
 * form, and Send passes the form of the latest render to sendNotification.
 */
export function NotificationAdmin() {
  const [{ clientId, appId, theme }] = useAppState();
  const { personas, loading: personasLoading } = usePersonasList(clientId);
  const { addNotification } = useAddNotification();
  const [form, setForm] = useState<NotificationForm>({});
  const [snackbar, setSnackbar] = useState('');
  // A ref and not state, because its value changes at once and is the same object in every render;
  // state would show a second press the old value until the next render.
  const inFlight = useRef(false);

  // A list that answers again with the same personas (cache, then network) keeps the choice.
  const personaIds = useMemo(() => personas.map((persona) => persona.id).join('\n'), [personas]);
  // Depends on the joined ids, not on the array. Two answers with p-admins and p-members both give
  // 'p-admins\np-members', so the second does not run this again; a changed set or order of ids
  // does.
  useEffect(() => {
    // Needed because splitting an empty text gives [''], which would select a persona with an
    // empty id.
    if (personaIds === '') return;
    const ids = personaIds.split('\n');
    // The updater form works on the latest form, so text typed while the personas loaded is kept.
    // A choice still in the list returns the same object and changes nothing; with p-members
    // chosen and the new ids p-admins and p-guests, the choice falls back to p-admins.
    setForm((current) => (current.recipients?.[0] && ids.includes(current.recipients[0]) ? current : { ...current, recipients: [ids[0]] }));
  }, [personaIds]);

  // The promise can be dropped because sendNotification reports a failed request itself, through
  // the snackbar.
  const onSend = () => {
    void sendNotification(clientId, appId, form, setSnackbar, addNotification, inFlight, translate);
  };
  return (
    <NotificationAdminView
      onClose={() => void onClose()}
      onSend={onSend}
      form={form}
      setForm={setForm}
      theme={theme}
      snackbar={snackbar}
      setSnackbar={setSnackbar}
      t={translate}
      personas={personas}
      personasLoading={personasLoading}
    />
  );
}

/**
 * `tall` is layered over `field` for the multiline inputs; textAlignVertical keeps their text at
 * the top on Android, where it would otherwise sit in the middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { margin: 15 },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 15 },
  action: { fontSize: 17 },
  heading: { fontSize: 17, fontWeight: '600' },
  field: { borderWidth: 1, borderColor: palette.divider, borderRadius: 6, padding: 10, marginBottom: 12, fontSize: 16 },
  tall: { height: 90, textAlignVertical: 'top' },
  caption: { fontSize: 16, color: palette.systemGreyDark, marginBottom: 12 },
  picker: { marginTop: 4 },
  option: { borderWidth: 1, borderColor: palette.divider, borderRadius: 6, padding: 10, marginBottom: 6 },
  optionText: { fontSize: 16 },
});
