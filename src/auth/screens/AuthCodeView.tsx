/*
 * Draws the code entry page from its props and keeps no code of its own: typed text leaves through
 * `setCode` and returns as `code`. The digits shown are plain text, while one transparent field
 * over them takes the typing. That field is mounted only while nothing is being sent.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { AppTextInput } from '../../components/AppTextInput';
import { t as translate } from '../../app/localisation';
import type { AppTheme } from '../../app/state';
import type { OvAppLocalStorage } from '../../app/storage';
import { AppIconWithName, AuthButton, AuthPage, authStyles, LargeSpinner } from './common';
import { palette } from '../../app/state';

/**
 * `AuthCode` sends as soon as the text has this length. It also sets the number of boxes and the
 * field's maximum, so the three have to stay equal.
 */
export const VERIFICATION_CODE_LENGTH = 6;

export interface AuthCodeViewProps {
  theme: AppTheme;
  t: (text: string) => string;
  username: string;
  code: string;
  /**
   * While true, the spinner replaces the boxes; "Send a new code" stays on the page.
   */
  submitting: boolean;
  /**
   * Gets the field's full text after each change, not just the new digit.
   */
  setCode: (text: string) => void;
  onResendCode: () => void;
  /**
   * When left out, the page is drawn without `AppIconWithName`.
   */
  ovLocalStorage?: OvAppLocalStorage;
}

export interface PinCodeInputProps {
  /**
   * May be shorter than `length`: `charAt` gives an empty text past the end, so "12" fills two
   * boxes and leaves four blank.
   */
  code: string;
  onCodeChange: (text: string) => void;
  length: number;
  /**
   * Falls back to "PIN or Code". It is not seen, because the field is fully transparent.
   */
  placeholder?: string;
}

/** A row of boxes, one per digit, over which lies the invisible field that really holds the code. */
export function PinCodeInput({ code, onCodeChange, length, placeholder }: PinCodeInputProps) {
  // Lets a press on the row focus the field. The row itself is not accessible, so that a screen
  // reader reaches the field instead of one grouped element.
  const field = useRef<TextInput>(null);
  return (
    <Pressable accessible={false} onPress={() => field.current?.focus()} style={styles.row}>
      {Array.from({ length }, (_, index) => (
        <View key={index} style={styles.box}>
          <Text style={styles.digit}>{code.charAt(index)}</Text>
        </View>
      ))}
      <AppTextInput
        ref={field}
        value={code}
        onChangeText={onCodeChange}
        keyboardType="number-pad"
        maxLength={length}
        autoFocus
        autoComplete="sms-otp"
        textContentType="oneTimeCode"
        caretHidden
        placeholder={placeholder ?? 'PIN or Code'}
        accessibilityLabel={`${translate('pin code text field')}. ${translate('Selected')}`}
        accessibilityHint="six digits"
        style={styles.field}
      />
    </Pressable>
  );
}

/**
 * Switching between spinner and boxes unmounts the field, so each return of the boxes runs
 * `autoFocus` again and brings the keyboard back.
 */
export function AuthCodeView(props: AuthCodeViewProps) {
  const { t } = props;
  return (
    <AuthPage>
      {props.ovLocalStorage ? <AppIconWithName ovLocalStorage={props.ovLocalStorage} /> : null}
      <Text accessibilityRole="header" style={authStyles.title}>
        {t('Authentication')}
      </Text>
      <Text style={authStyles.message}>
        {`${t('A message with a verification code has been sent to')} ${props.username}. ${t('Enter the code to continue')}`}
      </Text>
      {props.submitting ? (
        <LargeSpinner />
      ) : (
        <PinCodeInput code={props.code} onCodeChange={props.setCode} length={VERIFICATION_CODE_LENGTH} placeholder={t('Email verification code')} />
      )}
      <AuthButton quiet title={t('Send a new code')} onPress={props.onResendCode} />
      <Text style={authStyles.finePrint}>{t('If you do not receive the email, check your spam folder and then the spelling of your email.')}</Text>
    </AuthPage>
  );
}

/**
 * The boxes take 6 × 40 = 240 of the width, and `space-evenly` splits the rest into seven gaps: a
 * row 310 wide gets gaps of 10.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', width: '100%', marginVertical: 16, overflow: 'hidden' },
  box: { width: 40, height: 48, borderWidth: 1, borderColor: palette.pureBlack, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  digit: { fontSize: 22 },
  // Spelled out (react-native-web has no StyleSheet.absoluteFillObject) and sized: a text field
  // is as wide as its own text box otherwise, and would reach past the row and scroll the page.
  field: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, width: '100%', height: '100%', opacity: 0, color: 'transparent' },
});
