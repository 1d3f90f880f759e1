/*
 * Draws the e-mail form entirely from its props: it keeps no state, and each keystroke, tick and
 * submit is passed up to the owner, whose next render brings the new values. One helper builds all
 * the text fields, so that they share a look and are locked together. A guest also sees the two
 * name fields, and the e-mail code entry adds a hint. The links are the one thing it handles
 * itself, by opening the browser.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppTextInput } from '../../components/AppTextInput';
import type { AppConfig } from '../../app/config';
import type { AppTheme } from '../../app/state';
import type { OvAppLocalStorage } from '../../app/storage';
import { openBrowser } from '../../components/browser';
import { AppIconWithName, AuthButton, AuthPage, authStyles, LargeSpinner } from './common';
import { palette } from '../../app/state';

export interface AuthUsernameViewProps {
  acceptedTerms: boolean;
  config: AppConfig;
  firstName?: string;
  guestUser: boolean;
  /**
   * Only adds the hint about which address to enter.
   */
  usingEmailAndResponseCreds: boolean;
  lastName?: string;
  ovLocalStorage: OvAppLocalStorage;
  showActivityIndicator: boolean;
  /**
   * Disables the button alone; the keyboard's submit key still calls `onSubmit`.
   */
  submitEnabled: boolean;
  title: string;
  theme: AppTheme;
  username: string;
  /**
   * Despite its name it locks the name fields too, as the shared helper applies it to every field.
   */
  usernameEditorEnabled: boolean;
  /**
   * Called by the button and from the e-mail field's keyboard, so the owner must check for itself
   * whether a submit is allowed.
   */
  onSubmit: () => void;
  /**
   * Carries no value: the owner flips `acceptedTerms`.
   */
  onAccept: () => void;
  setFirstName: (text: string) => void;
  setLastName: (text: string) => void;
  /**
   * Gets the text as typed. The field shows what comes back in `username`, so whitespace removed
   * by the owner disappears from the field as well.
   */
  setUsername: (text: string) => void;
  termsOfServiceUrl: string;
  privacyPolicyUrl: string;
  t: (text: string) => string;
}

function openExternal(url: string): void {
  // Nothing waits for a link press, so the failure is caught here; otherwise it would be an
  // unhandled rejection.
  openBrowser(url, true).catch((error: unknown) => console.warn('Could not open the page.', error));
}

export function AuthUsernameView(props: AuthUsernameViewProps) {
  const { t, theme } = props;
  // Called as a function, not used as a component: a component defined inside the render would be
  // a new type each time, and its input would be remounted and lose focus at every keystroke. An
  // undefined name becomes '' to keep the input controlled. `extra` is spread last, so it can
  // override the defaults, as the e-mail field does to add its keyboard type and submit key.
  const field = (label: string, value: string | undefined, onChange: (text: string) => void, extra: object = {}) => (
    <View>
      <Text style={authStyles.label}>{label}</Text>
      <AppTextInput
        accessibilityLabel={label}
        value={value ?? ''}
        onChangeText={onChange}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="next"
        editable={props.usernameEditorEnabled}
        style={authStyles.input}
        {...extra}
      />
    </View>
  );
  // The pressable area of the checkbox is the box alone, with the links in a text beside it, so
  // opening the terms does not tick them. Its accessibility label therefore repeats the sentence.
  return (
    <AuthPage>
      <AppIconWithName ovLocalStorage={props.ovLocalStorage} />
      <Text accessibilityRole="header" style={authStyles.title}>
        {props.title}
      </Text>
      {props.guestUser ? field(t('First Name'), props.firstName, props.setFirstName) : null}
      {props.guestUser ? field(t('Last Name'), props.lastName, props.setLastName) : null}
      {field(t('Email'), props.username, props.setUsername, { keyboardType: 'email-address', onSubmitEditing: props.onSubmit })}
      {props.usingEmailAndResponseCreds ? (
        <Text style={authStyles.finePrint}>
          {t('Enter the email associated with your event registration. If you are not attending an event, use the email tied to your record with this organization.')}
        </Text>
      ) : null}
      <View style={styles.terms}>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel={t('I accept the ') + t('Terms of Service')}
          accessibilityState={{ checked: props.acceptedTerms }}
          onPress={props.onAccept}
          style={[styles.box, { borderColor: theme.colors.primary }, props.acceptedTerms && { backgroundColor: theme.colors.primary }]}
        >
          {props.acceptedTerms ? <Text style={styles.tick}>✓</Text> : null}
        </Pressable>
        <Text style={styles.termsText}>
          {t('I accept the ')}
          <Text accessibilityRole="link" style={{ color: theme.colors.primary }} onPress={() => openExternal(props.termsOfServiceUrl)}>
            {t('Terms of Service')}
          </Text>
          {t(' & ')}
          <Text accessibilityRole="link" style={{ color: theme.colors.primary }} onPress={() => openExternal(props.privacyPolicyUrl)}>
            {t('Privacy Policy')}
          </Text>
        </Text>
      </View>
      <AuthButton title={t('Sign In')} onPress={props.onSubmit} disabled={!props.submitEnabled} />
      {props.showActivityIndicator ? <LargeSpinner /> : null}
    </AuthPage>
  );
}

/**
 * The 22-point box loses 2 points of border on each side, which leaves 18 for the tick's line
 * height of 16. `flex: 1` lets the sentence wrap in the width that remains beside the box.
 */
const styles = StyleSheet.create({
  terms: { flexDirection: 'row', alignItems: 'center', marginVertical: 12 },
  box: { width: 22, height: 22, borderWidth: 2, borderRadius: 2, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  tick: { color: palette.white, fontSize: 14, lineHeight: 16 },
  termsText: { flex: 1, fontSize: 14 },
});
