/*
 * Draws the three password screens from props, without any state of their own. Typed text leaves
 * through the change callbacks, and the owner sends back only flags: whether a sign-in is running,
 * whether the passwords match, whether the reset may be sent. All three share the masked input
 * below, and the owner's flags alone decide when a main button is disabled.
 */
import { Text, View } from 'react-native';
import { AppTextInput } from '../../components/AppTextInput';
import type { AppTheme } from '../../app/state';
import type { OvAppLocalStorage } from '../../app/storage';
import { AppIconWithName, AuthButton, AuthPage, authStyles, LargeSpinner } from './common';

type Translate = (text: string) => string;

/**
 * A masked input without a `value`: the owner learns the text through `onChange` but cannot reset
 * it from outside. The label doubles as placeholder and accessibility label, and the latter still
 * names the field once text hides the placeholder. Capitalisation and correction are off because
 * they would alter a password the user cannot see.
 */
function HiddenField({ label, onChange, autoFocus = false, onSubmit }: { label: string; onChange: (text: string) => void; autoFocus?: boolean; onSubmit?: () => void }) {
  return (
    <AppTextInput
      accessibilityLabel={label}
      placeholder={label}
      secureTextEntry
      autoCapitalize="none"
      autoCorrect={false}
      autoFocus={autoFocus}
      onChangeText={onChange}
      onSubmitEditing={onSubmit}
      style={authStyles.input}
    />
  );
}

export interface AuthPasswordViewProps {
  ovLocalStorage: OvAppLocalStorage;
  /**
   * Disables the sign-in button and shows the spinner. The owner must clear it after a failure, or
   * the user cannot press the button again.
   */
  loggingIn: boolean;
  theme: AppTheme;
  username: string;
  onForgotPassword: () => void;
  onSubmit: () => void;
  setPassword: (text: string) => void;
  t: Translate;
}

/**
 * Submitting from the keyboard and pressing the button run the same `onSubmit`. The address is
 * shown but not editable, since it was settled on an earlier screen.
 */
export function AuthPasswordView({ ovLocalStorage, loggingIn, username, onForgotPassword, onSubmit, setPassword, t }: AuthPasswordViewProps) {
  return (
    <AuthPage>
      <AppIconWithName ovLocalStorage={ovLocalStorage} />
      <Text accessibilityRole="header" style={authStyles.title}>
        {t('Enter your password')}
      </Text>
      <AppTextInput accessibilityLabel={t('Email')} value={username} editable={false} style={authStyles.input} />
      <HiddenField label={t('Password')} onChange={setPassword} autoFocus onSubmit={onSubmit} />
      <AuthButton title={t('Sign In')} onPress={onSubmit} disabled={loggingIn} />
      <AuthButton quiet title={t('Forgot Password')} onPress={onForgotPassword} />
      {loggingIn ? <LargeSpinner /> : null}
    </AuthPage>
  );
}

export interface AuthRequireNewPasswordViewProps {
  /**
   * Also true while both fields are empty, so the button starts out enabled.
   */
  passwordMatch: boolean;
  onPasswordChange: (text: string) => void;
  onConfirmPasswordChange: (text: string) => void;
  onSubmit: () => void;
  t: Translate;
}

/**
 * The label is uppercased after translation, so the lookup key stays 'Change Password' while the
 * button reads 'CHANGE PASSWORD'.
 */
export function AuthRequireNewPasswordView({ passwordMatch, onPasswordChange, onConfirmPasswordChange, onSubmit, t }: AuthRequireNewPasswordViewProps) {
  return (
    <AuthPage>
      <Text accessibilityRole="header" style={authStyles.title}>
        {t('Password Change Required')}
      </Text>
      <Text style={authStyles.message}>{t('You must change your password, please enter a new password')}</Text>
      <HiddenField label={t('New password')} onChange={onPasswordChange} autoFocus />
      <HiddenField label={t('New password - verify')} onChange={onConfirmPasswordChange} />
      <AuthButton title={t('Change Password').toLocaleUpperCase()} onPress={onSubmit} disabled={!passwordMatch} />
    </AuthPage>
  );
}

export interface AuthForgotPasswordViewProps {
  theme: AppTheme;
  t: Translate;
  /**
   * Combines a missing access code with passwords that are empty or differ; the view cannot tell
   * which one applies.
   */
  disabled: boolean;
  onCodeChange: (text: string) => void;
  onPasswordChange: (text: string) => void;
  onConfirmPasswordChange: (text: string) => void;
  onSubmit: () => void;
}

/**
 * 'Reset Password' is one lookup key with two uses: as it stands for the heading, and uppercased
 * for the button. Changing the key means changing both places. The code field asks for a number
 * pad, but its text is passed on unchecked.
 */
export function AuthForgotPasswordView({ t, disabled, onCodeChange, onPasswordChange, onConfirmPasswordChange, onSubmit }: AuthForgotPasswordViewProps) {
  return (
    <AuthPage>
      <Text accessibilityRole="header" style={authStyles.title}>
        {t('Reset Password')}
      </Text>
      <Text style={authStyles.message}>
        {t('An access code was just emailed to you. If you do not receive the email promptly, please check your spam folder.')}
      </Text>
      <View>
        <AppTextInput
          accessibilityLabel={t('Access code')}
          placeholder={t('Access code')}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="number-pad"
          onChangeText={onCodeChange}
          style={authStyles.input}
        />
      </View>
      <HiddenField label={t('New password')} onChange={onPasswordChange} />
      <HiddenField label={t('New password - verify')} onChange={onConfirmPasswordChange} />
      <AuthButton title={t('Reset Password').toLocaleUpperCase()} onPress={onSubmit} disabled={disabled} />
    </AuthPage>
  );
}
