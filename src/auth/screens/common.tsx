/**
 * What every sign-in screen shares: the app's icon and name over each form,
 * the modal's "cancel" button, the "User Not Found" alert, a press guard and
 * the e-mail rules.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { t } from '../../app/localisation';
import { readAppRecord } from '../../app/registry';
import { getTheme, palette } from '../../app/state';
import type { OvAppLocalStorage } from '../../app/storage';
import { OVKeyboardAvoidingView } from '../../components/OVKeyboardAvoidingView';
import { NavigationStacks } from '../../navigation/stacks';
import { Alert } from '../../platform/alert';
import { Navigation } from '../../platform/navigation';

/** The top-bar button that closes the whole sign-in modal. */
export const CANCEL_BUTTON_ID = 'cancel';

/** The sign-in modal's top bar: visible, with "Cancel" on the right. */
export function authTopBarOptions() {
  return {
    topBar: { visible: true, rightButtons: [{ id: CANCEL_BUTTON_ID, text: t('Cancel') }] },
    statusBar: { style: 'light' as const },
  };
}

/** Closes the sign-in modal; a failure only means it was closed already. */
export function dismissAuthModal(): Promise<void> {
  return Navigation.dismissModal(NavigationStacks.AuthStack).then(
    () => undefined,
    (error: unknown) => console.warn('Could not close the sign-in modal.', error),
  );
}

/**
 * While the screen `componentId` is shown, a press of its "cancel" closes the
 * sign-in modal. Presses on other screens' buttons are theirs: every screen of
 * the modal stays mounted under the ones pushed over it.
 */
export function useCancelButton(componentId: string | undefined): void {
  useEffect(() => {
    const subscription = Navigation.events.navigationButtonPressed(({ buttonId, componentId: pressedOn }) => {
      if (pressedOn !== componentId) return;
      if (buttonId === CANCEL_BUTTON_ID) {
        subscription.remove();
        void dismissAuthModal();
      } else {
        console.warn('Unhandled buttonId', buttonId);
      }
    });
    return () => subscription.remove();
  }, [componentId]);
}

/**
 * `action`, run at once on a press; further presses are ignored until the
 * run it started is over, so a double tap never submits twice while a retry
 * after a failure is taken at once.
 */
export function usePressGuard<Args extends unknown[]>(action: (...args: Args) => unknown): (...args: Args) => void {
  // Kept current during render: a press right after a commit, before any effect has run, must act with what that render drew.
  const latest = useRef(action);
  latest.current = action;
  const running = useRef(false);
  return useCallback((...args: Args) => {
    if (running.current) return;
    running.current = true;
    Promise.resolve()
      .then(() => latest.current(...args))
      .catch((error: unknown) => console.warn('A sign-in action failed.', error))
      .finally(() => {
        running.current = false;
      });
  }, []);
}

/** Every whitespace character removed, wherever it stands. */
export function withoutWhitespace(text: string): string {
  return text.replace(/\s+/g, '');
}

/**
 * Exactly one "@" with something before it, and after it a "." with
 * something on each side.
 */
export function isValidEmail(text: string): boolean {
  const parts = text.split('@');
  if (parts.length !== 2 || parts[0] === '') return false;
  return /.\../.test(parts[1]);
}

/** The "User Not Found" alert for `email`. */
export function openUserNotFoundDialog(email: string): void {
  Alert.alert(
    t('User Not Found'),
    t('Sign-in failed because a user with an email address {{email}} has not been registered to use this app.', { email }),
  );
}

/** The error code of a user-pool failure ("NotAuthorizedException"...), or none. */
export function errorCode(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}

/** The app's icon and name from the stored app record; nothing until both are known. */
export function AppIconWithName({ ovLocalStorage }: { ovLocalStorage: OvAppLocalStorage }) {
  const [app, setApp] = useState<{ name: string; iconUrl: string }>();
  useEffect(() => {
    let shown = true;
    readAppRecord(ovLocalStorage).then(
      (record) => {
        if (shown && record?.appName && record.appIconUrl) setApp({ name: record.appName, iconUrl: record.appIconUrl });
      },
      (error: unknown) => console.warn('Could not read the app record.', error),
    );
    return () => {
      shown = false;
    };
  }, [ovLocalStorage]);
  if (!app) return null;
  return (
    <View style={styles.appHeader}>
      <Image source={{ uri: app.iconUrl }} style={styles.appIcon} accessibilityIgnoresInvertColors />
      <Text style={styles.appName}>{app.name}</Text>
    </View>
  );
}

/** A form page: the keyboard-avoiding container and a scroll view whose buttons take taps while the keyboard is up. */
export function AuthPage({ children }: { children: ReactNode }) {
  return (
    <OVKeyboardAvoidingView>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.page}>
        {children}
      </ScrollView>
    </OVKeyboardAvoidingView>
  );
}

export interface AuthButtonProps {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  /** The quieter administrators' look: grey button, blue text. */
  quiet?: boolean;
}

export function AuthButton({ title, onPress, disabled = false, quiet = false }: AuthButtonProps) {
  const { colors } = getTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, { backgroundColor: quiet ? colors.grey5 : colors.primary }, disabled && styles.disabled]}
    >
      <Text style={[styles.buttonText, { color: quiet ? colors.primary : palette.white }]}>{title}</Text>
    </Pressable>
  );
}

export function LargeSpinner() {
  return <ActivityIndicator size="large" color={getTheme().colors.primary} style={styles.spinner} />;
}

export const authStyles = StyleSheet.create({
  title: { fontSize: 22, fontWeight: '600', textAlign: 'center', marginVertical: 12 },
  message: { fontSize: 15, textAlign: 'center', marginBottom: 12 },
  finePrint: { fontSize: 12, color: palette.grey66, textAlign: 'center', marginTop: 12 },
  input: { borderWidth: 1, borderColor: palette.systemGrey3, borderRadius: 6, padding: 10, fontSize: 16, marginBottom: 12 },
  label: { fontSize: 14, marginBottom: 4 },
});

const styles = StyleSheet.create({
  page: { padding: 20, flexGrow: 1 },
  appHeader: { alignItems: 'center', marginBottom: 8 },
  appIcon: { width: 50, height: 50, borderRadius: 6 },
  appName: { marginTop: 6, fontSize: 16, fontWeight: '600' },
  button: { borderRadius: 10, minHeight: 45, justifyContent: 'center', alignItems: 'center', marginVertical: 6, paddingHorizontal: 12 },
  buttonText: { fontSize: 16, fontWeight: '600' },
  disabled: { opacity: 0.5 },
  spinner: { marginVertical: 16 },
});
