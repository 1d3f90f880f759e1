/**
 * The messaging name gate (modal ChannelsUser): the user enters the first or last name (or
 * both) that their record lacks and saves the record; the conversations list opens once the
 * reloaded record has both.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Users } from '../api/accesscontrol';
import { getErrorMessage } from '../api/rest';
import { AppScreen } from '../app/AppScreen';
import { t } from '../app/localisation';
import type { ScreenProps } from '../app/screenParams';
import { getTheme, palette } from '../app/state';
import { Navigation } from '../platform/navigation';
import { userRecordKey } from './queries';
import { AppTextInput } from '../components/AppTextInput';

export type ChannelsUserProps = ScreenProps<AppScreen.ChannelsUser>;

/** The line that says which names are missing from `user`. */
export function missingNamesLine(user: Pick<Users, 'FirstName' | 'LastName'>): string {
  // Empty, null and undefined names all count as missing, since the tests are for falsy values.
  // With FirstName 'Ann' and LastName '', this test fails, the next one passes and the last name
  // is asked for.
  if (!user.FirstName && !user.LastName) return 'To use Messaging, enter your first and last name below';
  if (user.FirstName) return 'To use Messaging, enter your last name below';
  return 'To use Messaging, enter your first name below';
}

/**
 * Handles its own rejection, so callers can discard the promise with `void`; a failed dismissal is
 * logged and goes no further.
 */
const close = () => Navigation.dismissModal(AppScreen.ChannelsUser).catch((error: unknown) => console.log('Could not close the name form', error));

interface NameFieldProps {
  placeholder: string;
  label: string;
  hint: string;
  value: string;
  editable: boolean;
  onChange: (text: string) => void;
}

/**
 * A controlled input: it holds no text itself, so typed text stays once `onChange` has updated the
 * parent's state. When not editable, the grey entry comes last in the style array and so overrides
 * the border colour of `styles.field`.
 */
function NameField({ placeholder, label, hint, value, editable, onChange }: NameFieldProps) {
  const grey = getTheme().colors.grey4;
  return (
    <AppTextInput
      style={[styles.field, !editable && { borderColor: grey, color: grey }]}
      placeholder={placeholder}
      accessibilityLabel={label}
      accessibilityHint={hint}
      value={value}
      editable={editable}
      onChangeText={onChange}
    />
  );
}

export function ChannelsUser({ user, updateUserMutation }: ChannelsUserProps) {
  const queryClient = useQueryClient();
  // The draft starts from the `user` prop and is never written back to it: each change builds a
  // new object, so fields other than the names go into the save as they came. Later changes of the
  // prop don't reset the draft.
  const [edited, setEdited] = useState<Users>(user);
  const primary = getTheme().colors.primary;

  // The update is started before the modal closes and isn't awaited, so the form may be gone while
  // the request still runs; a failure is then logged, not shown.
  const save = () => {
    Keyboard.dismiss();
    const saving = updateUserMutation(edited);
    void close();
    // Invalidates the cached record only after the update succeeds, so that it is reread with the
    // new names. The ids can come from the draft because the form edits just the two names.
    saving
      .then(() => queryClient.invalidateQueries({ queryKey: userRecordKey(edited.ClientId, edited.UserId) }))
      .catch((error: unknown) => console.log('Could not save the user record', getErrorMessage(error)));
  };

  // Whether a field can be edited depends on `user`, not on `edited`: a test on the draft would
  // lock the field after its first typed letter.
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" onPress={() => void close()}>
          <Text style={[styles.barButton, { color: primary }]}>{t('Cancel')}</Text>
        </Pressable>
        <Text style={styles.barTitle}>{t('User Profile Info')}</Text>
        <Pressable accessibilityRole="button" onPress={save}>
          <Text style={[styles.barButton, { color: primary }]}>{t('Save')}</Text>
        </Pressable>
      </View>
      <View style={styles.body}>
        <Text style={styles.header}>{t('Update your User profile')}</Text>
        <Text style={styles.line}>{t(missingNamesLine(user))}</Text>
        <NameField
          placeholder="First name"
          label={t('First name')}
          hint={t('Enter your first name')}
          value={edited.FirstName ?? ''}
          editable={!user.FirstName}
          onChange={(FirstName) => setEdited((current) => ({ ...current, FirstName }))}
        />
        <NameField
          placeholder="Last name"
          label={t('Last name')}
          hint={t('Enter your last name')}
          value={edited.LastName ?? ''}
          editable={!user.LastName}
          onChange={(LastName) => setEdited((current) => ({ ...current, LastName }))}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, height: 50, backgroundColor: 'rgb(243,243,243)' },
  barButton: { fontSize: 16 },
  barTitle: { fontSize: 17, fontWeight: '600' },
  body: { padding: 16 },
  header: { fontSize: 20, fontWeight: 'bold', marginBottom: 8 },
  line: { fontSize: 15, marginBottom: 16 },
  field: { borderWidth: 1, borderColor: palette.systemGrey, borderRadius: 6, paddingHorizontal: 10, height: 44, fontSize: 16, marginBottom: 12 },
});
