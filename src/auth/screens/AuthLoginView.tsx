/*
 * Draws the sign-in chooser from its props alone and keeps no state. The options decide which
 * buttons appear, and each button calls one callback of the owner. Loading, failures and the
 * sign-in itself are handled by the owner, which reports them back as the spinner flag and the
 * snackbar text.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { OvAppLocalStorage } from '../../app/storage';
import { OVSnackbar } from '../../components/OVSnackbar';
import { AppIconWithName, AuthButton, AuthPage, authStyles, LargeSpinner } from './common';
import { isActive, type SignInOptionsAndMethods } from './signInOptions';

export interface AuthLoginViewProps {
  allowSignUps: boolean;
  ovLocalStorage: OvAppLocalStorage;
  showActivityIndicator: boolean;
  /** An identity provider for the hosted page is known. */
  showSingleSignOnButton: boolean;
  /**
   * Undefined until the options are there; no method button is drawn then, though the guest button
   * depends on `allowSignUps` alone.
   */
  signInOptionsAndMethods: SignInOptionsAndMethods | undefined;
  /** Both the sign-in and the sign-up options have been read without a failure. */
  optionsRead: boolean;
  snackbar: string;
  /**
   * The view calls it with an empty string when the snackbar is closed.
   */
  setSnackbar: (text: string) => void;
  onSignUp: () => void;
  onFederatedSignIn: () => void;
  onUsernamePasswordSignIn: () => void;
  onUsernameResponseSignIn: () => void;
  t: (text: string) => string;
}

export function AuthLoginView(props: AuthLoginViewProps) {
  const { signInOptionsAndMethods: methods, t } = props;
  const emailCode = methods?.identifierAndResponseMethod;
  const password = methods?.identifierAndPasswordMethod;
  // Needs both the client's option and a known provider. With the option on but no provider the
  // button stays away, as pressing it could start nothing.
  const federated = methods?.showFederatedMethods === true && props.showSingleSignOnButton;
  // With the options read and nothing to offer, the page says so instead of standing empty.
  const offersAny = isActive(emailCode) || federated || props.allowSignUps || isActive(password);
  return (
    <AuthPage>
      <AppIconWithName ovLocalStorage={props.ovLocalStorage} />
      <Text accessibilityRole="header" style={authStyles.title}>
        {t('Welcome!')}
      </Text>
      <Text style={authStyles.message}>{t('Select an option below to get started!')}</Text>
      {isActive(emailCode) ? <AuthButton title={emailCode.signInLabel ?? ''} onPress={props.onUsernameResponseSignIn} /> : null}
      {federated ? (
        <AuthButton title={methods?.federatedLabel ?? ''} onPress={props.onFederatedSignIn} />
      ) : null}
      {props.allowSignUps ? <AuthButton title={t('Continue as Guest')} onPress={props.onSignUp} /> : null}
      {isActive(password) ? (
        <View style={styles.administrators}>
          <AuthButton quiet title={password.signInLabel ?? ''} onPress={props.onUsernamePasswordSignIn} />
        </View>
      ) : null}
      {props.optionsRead && !offersAny ? <Text style={authStyles.message}>{t('This app offers no way to sign in yet.')}</Text> : null}
      {props.showActivityIndicator ? <LargeSpinner /> : null}
      <OVSnackbar text={props.snackbar} onClose={() => props.setSnackbar('')} />
    </AuthPage>
  );
}

/**
 * Sets the password button apart from the others by a gap above it.
 */
const styles = StyleSheet.create({
  administrators: { marginTop: 32 },
});
