/**
 * The screen `AuthUsername` (screen id `AuthView`): the e-mail entry of every
 * e-mail sign-in, and the guest sign-up. The registry says which pool and
 * which way of signing in belong to the address; the screen then goes on to
 * the password screen or to the e-mailed code, or says why not.
 */
import { useState } from 'react';
import { AppScreen } from '../../app/AppScreen';
import { getAppConfig } from '../../app/config';
import { useGraphQLClient } from '../../app/graphql';
import { t } from '../../app/localisation';
import { ClientsService, type AppEndpointInfo, type UserPoolAuthenticationType } from '../../app/registry';
import { useAppState, type GraphQLClient } from '../../app/state';
import { LocalStorageKey, TheOvAppLocalStorage } from '../../app/storage';
import { ADD_USER } from '../../api/graphql/users';
import { Alert } from '../../platform/alert';
import { signInWithEmail } from '../signIn';
import { ConfigureUserPoolAuth } from '../userPool';
import { pushAuthScreen } from './authModal';
import { AuthUsernameView } from './AuthUsernameView';
import { errorCode, isValidEmail, openUserNotFoundDialog, useCancelButton, usePressGuard, withoutWhitespace } from './common';
import { useSignInOptionsAndMethods } from './signInOptions';

export { AuthUsernameView, type AuthUsernameViewProps } from './AuthUsernameView';

/**
 * The flags say through which entry the user came, not which screen follows: that is decided by
 * the registry's record. They choose the title, the extra fields and which users are turned away.
 */
export interface AuthUsernameParams {
  /**
   * Makes `addUserAndSignIn` create the user first, and counts as an e-mail code entry when
   * password users are turned away.
   */
  allowSignUp?: boolean;
  useEmailAndPassword?: boolean;
  useEmailAndResponse?: boolean;
  /**
   * Affects only the title and the name fields; creating the user depends on `allowSignUp`.
   */
  guestUser?: boolean;
}

/**
 * Everything a submit locks and restores together. Acceptance of the terms is kept outside it.
 */
export interface UsernameForm {
  /**
   * Free of whitespace but in the case typed; `submitUsername` lower-cases its own copy.
   */
  username: string;
  /**
   * True for a valid address while no submit is running; the button also needs the accepted terms.
   */
  submitEnabled: boolean;
  usernameEditorEnabled: boolean;
  showActivityIndicator: boolean;
  firstName?: string;
  lastName?: string;
}

export const INITIAL_USERNAME_FORM: UsernameForm = {
  username: '',
  submitEnabled: false,
  usernameEditorEnabled: true,
  showActivityIndicator: false,
};

/** A change of the e-mail field: every whitespace goes at once, and the button follows the e-mail rule. */
export function emailFieldChange(form: UsernameForm, text: string): UsernameForm {
  const username = withoutWhitespace(text);
  return { ...form, username, submitEnabled: isValidEmail(username) };
}

/** The user's way of signing in: that of the pool the registry prefers for the address. */
export function authenticationTypeOf(record: AppEndpointInfo): UserPoolAuthenticationType | undefined {
  // Any preference other than 'PRIMARY' reads the app pool's type. An undefined result leads to
  // neither an alert nor a further screen.
  return record.preferredUserPoolType === 'PRIMARY' ? record.primaryUserPoolAuthenticationType : record.appUserPoolAuthenticationType;
}

/** Alerts when the chosen entry does not suit the user's way of signing in; true after an alert. */
export function showAlertForInvalidLogin(type: UserPoolAuthenticationType | undefined, params: AuthUsernameParams, username: string): boolean {
  // An entry without any flag is not turned away here, nor is a password user who came through the
  // password entry.
  if (type === 'VERIFIED_EMAIL_AND_PASSWORD' && (params.useEmailAndResponse || params.allowSignUp)) {
    Alert.alert(t('Invalid Username'), t('The user with an email address of {{ username }} can not log in with an email code.', { username }));
    return true;
  }
  if (type === 'VERIFIED_EMAIL' && params.useEmailAndPassword) {
    Alert.alert(t('Invalid Username'), t('The user with an email address of {{ username }} can not log in with a password.', { username }));
    return true;
  }
  // Other types, such as 'UNVERIFIED_EMAIL' or undefined, also end here, so false does not mean
  // that a next step exists.
  return false;
}

/**
 * For a guest, creates the user first; then the password-less sign-in, which
 * e-mails a code and opens the code screen.
 */
export async function addUserAndSignIn(
  email: string,
  graphqlClient: GraphQLClient | undefined,
  clientId: string,
  allowSignUp: boolean,
  firstName: string | undefined,
  lastName: string | undefined,
): Promise<void> {
  // Read back from storage, so the caller must have finished storing the record for this address
  // before calling.
  const record = await TheOvAppLocalStorage.getObjectAsync<AppEndpointInfo>(LocalStorageKey.OV_CLIENT_APP_AUTH_INFO);
  // Without an app pool id nothing is attempted, for guests and other users alike.
  if (!record?.appUserPoolID) return;
  if (allowSignUp) {
    // This step has its own `try` because a guest may exist already: the failed mutation is logged
    // and the sign-in below still runs. A missing client is thrown inside it to take the same
    // path.
    try {
      if (!graphqlClient) throw new Error('No GraphQL client');
      // Awaited so that a new guest exists before the sign-in asks the pool for that address.
      await graphqlClient.mutate({
        mutation: ADD_USER,
        variables: { clientId, userPoolId: record.appUserPoolID, emailAddress: email, firstName, lastName },
      });
    } catch (error) {
      console.warn('Adding a user failed.', error);
    }
  }
  try {
    const answer = await signInWithEmail(email);
    // Only this step opens the code screen, and the attempt goes along with it; after another
    // answer the user stays on this screen.
    if (answer.step === 'CUSTOM_CHALLENGE') {
      await pushAuthScreen(AppScreen.AuthCode, { username: email, user: answer.attempt });
    }
  } catch (error) {
    // The marker may sit in `name` or in `code`, and the optional access copes with a thrown null.
    // Other failures, including one from opening the code screen, are logged and do not reach the
    // caller.
    if ((error as { name?: unknown } | null)?.name === 'UserNotFoundException' || errorCode(error) === 'UserNotFoundException') {
      openUserNotFoundDialog(email);
    } else {
      console.warn('The password-less sign-in failed.', error);
    }
  }
}

/** The look-up of the address and the next step; the form is enabled again afterwards, whatever happened. */
export async function submitUsername(
  graphqlClient: GraphQLClient | undefined,
  appId: string,
  clientId: string,
  params: AuthUsernameParams,
  form: UsernameForm,
  setForm: (form: UsernameForm) => void,
): Promise<void> {
  if (!form.username) return;
  // The lower-cased copy serves the look-up, the alerts and the next screens; the field keeps what
  // was typed.
  const email = form.username.toLocaleLowerCase();
  // Runs before the first await, so the form is locked for the whole look-up. All text fields
  // follow `usernameEditorEnabled`, which is why writing this same `form` back at the end loses no
  // typing.
  setForm({ ...form, submitEnabled: false, usernameEditorEnabled: false, showActivityIndicator: true });
  try {
    const record = await new ClientsService().getAppEndpointInfo(appId, email);
    // Reached only when the look-up succeeded, so a refusal leaves the earlier record in place. It
    // is awaited because `addUserAndSignIn` reads the record from storage.
    await TheOvAppLocalStorage.setAsync(LocalStorageKey.OV_CLIENT_APP_AUTH_INFO, record);
    // Has to come before any sign-in call, which works against the pool configured here.
    ConfigureUserPoolAuth(record, record.preferredUserPoolType);
    const type = authenticationTypeOf(record);
    // The return still passes through `finally`, so the user can correct the address after the
    // alert.
    if (showAlertForInvalidLogin(type, params, email)) return;
    if (type === 'VERIFIED_EMAIL_AND_PASSWORD') {
      // No sign-in is started here; the password screen receives just the address.
      await pushAuthScreen(AppScreen.AuthPassword, { username: email });
    } else if (type === 'VERIFIED_EMAIL') {
      await addUserAndSignIn(email, graphqlClient, clientId, params.allowSignUp === true, form.firstName, form.lastName);
    }
  } catch (error) {
    console.warn('The e-mail look-up failed.', error);
  } finally {
    // Setting `submitEnabled` to true needs no new check: the screen submits only a valid address,
    // and it could not be edited meanwhile.
    setForm({ ...form, submitEnabled: true, usernameEditorEnabled: true, showActivityIndicator: false });
  }
}

const TERMS_OF_SERVICE_URL = 'https://www.orvanto.com/terms-of-service';
/**
 * Used when the app's configuration has no privacy policy address, or an empty one.
 */
const PRIVACY_POLICY_URL = 'https://www.orvanto.com/privacy-policy';

export interface AuthUsernameProps extends AuthUsernameParams {
  componentId?: string;
}

/**
 * Holds the form and the acceptance and leaves the drawing to `AuthUsernameView`. Field changes go
 * through `emailFieldChange`, and a submit hands the current form and `setForm` to
 * `submitUsername`, which locks and restores it.
 */
export function AuthUsername({ componentId, ...params }: AuthUsernameProps) {
  const [{ appId, clientId, theme }] = useAppState();
  const graphqlClient = useGraphQLClient();
  const { signInOptionsAndMethods } = useSignInOptionsAndMethods(clientId);
  const [form, setForm] = useState(INITIAL_USERNAME_FORM);
  // Separate from the form, so that the whole-form writes of `submitUsername` cannot undo a tick.
  const [acceptedTerms, setAcceptedTerms] = useState(false);
  useCancelButton(componentId);

  let title = t('Sign In');
  // A guest's title wins over the other flags. The configured labels replace "Sign In" only once
  // the options are there, and an entry without a label keeps it.
  if (params.guestUser) title = t('Guest Sign In');
  else if (params.useEmailAndPassword) title = signInOptionsAndMethods?.identifierAndPasswordMethod?.signInLabel ?? title;
  else if (params.useEmailAndResponse) title = signInOptionsAndMethods?.identifierAndResponseMethod?.signInLabel ?? title;

  const submitEnabled = form.submitEnabled && acceptedTerms;
  // The keyboard's submit key calls this as well, past the disabled button, so the condition is
  // checked again inside. The guard covers the time until the disabled state has been drawn: a
  // second press is ignored while the first run lasts.
  const onSubmit = usePressGuard(async () => {
    if (!submitEnabled) return;
    await submitUsername(graphqlClient, appId, clientId, params, form, setForm);
  });

  // The field setters update from the current form, so changes to two fields before the next
  // render do not overwrite each other.
  return (
    <AuthUsernameView
      acceptedTerms={acceptedTerms}
      config={getAppConfig()}
      firstName={form.firstName}
      lastName={form.lastName}
      guestUser={params.guestUser === true}
      usingEmailAndResponseCreds={params.useEmailAndResponse === true}
      ovLocalStorage={TheOvAppLocalStorage}
      showActivityIndicator={form.showActivityIndicator}
      submitEnabled={submitEnabled}
      title={title}
      theme={theme}
      username={form.username}
      usernameEditorEnabled={form.usernameEditorEnabled}
      onSubmit={onSubmit}
      onAccept={() => setAcceptedTerms((accepted) => !accepted)}
      setFirstName={(firstName) => setForm((current) => ({ ...current, firstName }))}
      setLastName={(lastName) => setForm((current) => ({ ...current, lastName }))}
      setUsername={(text) => setForm((current) => emailFieldChange(current, text))}
      termsOfServiceUrl={TERMS_OF_SERVICE_URL}
      privacyPolicyUrl={getAppConfig().privacyPolicyUrl || PRIVACY_POLICY_URL}
      t={t}
    />
  );
}
