/**
 * The password screens: `AuthPassword`, `AuthRequireNewPassword` (the pool
 * asks for a new password) and `AuthForgotPassword` (the reset with an
 * e-mailed access code).
 */
import { useState } from 'react';
import { AppScreen } from '../../app/AppScreen';
import { t } from '../../app/localisation';
import { useAppState } from '../../app/state';
import { TheOvAppLocalStorage } from '../../app/storage';
import { Alert } from '../../platform/alert';
import { Navigation } from '../../platform/navigation';
import { completeNewPassword, confirmForgotPassword, forgotPassword, signInWithPassword, type SignInAttempt } from '../signIn';
import { pushAuthScreen } from './authModal';
import { AuthForgotPasswordView, AuthPasswordView, AuthRequireNewPasswordView } from './AuthPasswordViews';
import { errorCode, useCancelButton, usePressGuard } from './common';

export {
  AuthForgotPasswordView,
  AuthPasswordView,
  AuthRequireNewPasswordView,
  type AuthForgotPasswordViewProps,
  type AuthPasswordViewProps,
  type AuthRequireNewPasswordViewProps,
} from './AuthPasswordViews';

const NOT_CONFIRMED = 'UserNotConfirmedException';

/** Signs in with the password; false when the spinner should go (a failure). */
export async function signInWithUsernameAndPassword(username: string, password: string): Promise<boolean> {
  try {
    const answer = await signInWithPassword(username, password);
    if (answer.step === 'NEW_PASSWORD_REQUIRED') {
      await pushAuthScreen(AppScreen.AuthRequireNewPassword, { username, user: answer.attempt });
    }
    // A completed sign-in is finished by the chooser, which closes the modal.
    return true;
  } catch (error) {
    console.warn('The password sign-in failed.', error);
    if (errorCode(error) !== NOT_CONFIRMED) Alert.alert(t('Invalid Password'), t('Please try again'));
    return false;
  }
}

/** Starts the reset (the pool e-mails an access code) and opens the reset screen. */
export async function startForgotPassword(username: string): Promise<void> {
  try {
    await forgotPassword(username);
    await pushAuthScreen(AppScreen.AuthForgotPassword, { username });
  } catch (error) {
    console.warn('Starting the password reset failed.', error);
    if (errorCode(error) !== NOT_CONFIRMED) Alert.alert(t('Limit Exceeded'), t('Please try again later'));
  }
}

export interface AuthPasswordProps {
  componentId?: string;
  username: string;
}

export function AuthPassword({ componentId, username }: AuthPasswordProps) {
  useCancelButton(componentId);
  const [{ theme }] = useAppState();
  const [password, setPassword] = useState<string>();
  const [loggingIn, setLoggingIn] = useState(false);

  const onSubmit = usePressGuard(async () => {
    setLoggingIn(true);
    if (!(await signInWithUsernameAndPassword(username, password ?? ''))) setLoggingIn(false);
  });
  const onForgotPassword = usePressGuard(() => startForgotPassword(username));

  return (
    <AuthPasswordView
      ovLocalStorage={TheOvAppLocalStorage}
      loggingIn={loggingIn}
      theme={theme}
      username={username}
      onForgotPassword={onForgotPassword}
      onSubmit={onSubmit}
      setPassword={setPassword}
      t={t}
    />
  );
}

/** Two new-password fields match; two empty fields match too (the pool then refuses the empty password). */
export function newPasswordsMatch(password: string, confirmation: string): boolean {
  return password === confirmation;
}

/** The reset's two fields match only when neither is empty. */
export function resetPasswordsMatch(password: string, confirmation: string): boolean {
  return password !== '' && confirmation !== '' && password === confirmation;
}

export interface AuthRequireNewPasswordProps {
  componentId?: string;
  username: string;
  user: SignInAttempt;
}

export function AuthRequireNewPassword({ componentId, user }: AuthRequireNewPasswordProps) {
  useCancelButton(componentId);
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Recomputed from both fields, so that a confirmation that no longer matches is never sent.
  const passwordMatch = newPasswordsMatch(password, confirmation);

  const onSubmit = usePressGuard(async () => {
    if (!passwordMatch) return;
    try {
      await completeNewPassword(user, password);
    } catch (error) {
      console.warn('Caught error while completing password reset', error);
      Alert.alert(t('Something Went Wrong'), t('Check password complexity'));
    }
  });

  return (
    <AuthRequireNewPasswordView
      passwordMatch={passwordMatch}
      onPasswordChange={setPassword}
      onConfirmPasswordChange={setConfirmation}
      onSubmit={onSubmit}
      t={t}
    />
  );
}

/** Submits the reset; on success the screen goes, back to the password screen. */
export async function onSubmit(passwordMatch: boolean, username: string, code: string, newPassword: string, translate: typeof t = t): Promise<void> {
  if (!passwordMatch) return;
  try {
    await confirmForgotPassword(username, code, newPassword);
  } catch (error) {
    if (errorCode(error) === 'CodeMismatchException') Alert.alert(translate('Invalid Access Code'), translate('Please try again'));
    else Alert.alert(translate('Something Went Wrong'), translate('Check password complexity'));
    return;
  }
  await Navigation.pop(AppScreen.AuthForgotPassword).catch((error: unknown) => console.warn('Could not close the reset screen.', error));
}

export interface AuthForgotPasswordProps {
  componentId?: string;
  username: string;
}

export function AuthForgotPassword({ componentId, username }: AuthForgotPasswordProps) {
  useCancelButton(componentId);
  const [{ theme }] = useAppState();
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const passwordMatch = resetPasswordsMatch(password, confirmation);

  const submit = usePressGuard(() => onSubmit(passwordMatch, username, code, password));

  return (
    <AuthForgotPasswordView
      theme={theme}
      t={t}
      disabled={code === '' || !passwordMatch}
      onCodeChange={setCode}
      onPasswordChange={setPassword}
      onConfirmPasswordChange={setConfirmation}
      onSubmit={submit}
    />
  );
}
