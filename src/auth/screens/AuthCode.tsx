/**
 * The screen `AuthCode`: the six digits the pool e-mailed. The sixth digit
 * sends the code as the answer of the pending sign-in; a completed sign-in is
 * finished by the chooser's "auth" listener.
 */
import { useRef, useState } from 'react';
import { t } from '../../app/localisation';
import { useAppState } from '../../app/state';
import { TheOvAppLocalStorage } from '../../app/storage';
import { Alert } from '../../platform/alert';
import { answerCustomChallenge, signInWithEmail, type SignInAttempt } from '../signIn';
import { AuthCodeView, VERIFICATION_CODE_LENGTH } from './AuthCodeView';
import { errorCode, useCancelButton, usePressGuard } from './common';

export { AuthCodeView, PinCodeInput, VERIFICATION_CODE_LENGTH, type AuthCodeViewProps, type PinCodeInputProps } from './AuthCodeView';

export interface AuthCodeProps {
  componentId?: string;
  /** The lower-cased e-mail address. */
  username: string;
  /** The pending sign-in whose challenge the code answers. */
  user: SignInAttempt;
}

/** Shows a dialog with its one "OK" and resolves once it is closed. */
function alertUntilClosed(title: string, message: string): Promise<void> {
  return new Promise((resolve) => Alert.alert(title, message, [{ text: 'OK', onPress: () => resolve() }], { onDismiss: () => resolve() }));
}

/**
 * Sends `code` as the answer of `attempt`; on a wrong or no longer accepted code, alerts and
 * resolves once the dialog is closed, so the boxes come back (and take the keyboard) only then.
 * True while the sign-in goes on.
 */
export async function sendCode(attempt: SignInAttempt, code: string): Promise<boolean> {
  try {
    const answer = await answerCustomChallenge(attempt, code.trim());
    if (answer.step === 'CUSTOM_CHALLENGE') {
      await alertUntilClosed(t('Invalid Access Code'), t('Please try again'));
      return false;
    }
    return true;
  } catch (error) {
    if (errorCode(error) === 'NotAuthorizedException') {
      await alertUntilClosed(t('Access Code is incorrect or has expired'), t('Please request a new code'));
    } else {
      console.warn('Sending the access code failed.', error);
    }
    return false;
  }
}

export function AuthCode({ componentId, username, user }: AuthCodeProps) {
  useCancelButton(componentId);
  const [{ theme }] = useAppState();
  const [code, setCodeText] = useState('');
  const [submitting, setSubmitting] = useState(false);
  // A new code belongs to the sign-in that asked for it: later answers go with that one.
  const attempt = useRef(user);
  // A code entered while a new one is being asked for answers the new sign-in, once it is there.
  const resending = useRef<Promise<void>>(undefined);

  const setCode = (text: string) => {
    setCodeText(text);
    if (text.length !== VERIFICATION_CODE_LENGTH || submitting) return;
    setSubmitting(true);
    Promise.resolve(resending.current)
      .then(() => sendCode(attempt.current, text))
      .then((goesOn) => {
        setCodeText('');
        if (!goesOn) setSubmitting(false);
      });
  };

  const onResendCode = usePressGuard(async () => {
    const resend = (async () => {
      try {
        const answer = await signInWithEmail(username);
        if (answer.step === 'CUSTOM_CHALLENGE') attempt.current = answer.attempt;
      } catch (error) {
        console.warn('Error resending code:', error);
      }
    })();
    resending.current = resend;
    await resend;
    if (resending.current === resend) resending.current = undefined;
  });

  return (
    <AuthCodeView
      theme={theme}
      t={t}
      username={username}
      code={code}
      submitting={submitting}
      setCode={setCode}
      onResendCode={onResendCode}
      ovLocalStorage={TheOvAppLocalStorage}
    />
  );
}
