/** Sign-in: the user-pool configuration, the sign-in operations, the session and the "auth" channel. */
export { authChannel, resetAuthChannelForTests, type AuthChannelEvent, type AuthChannelListener, type SignedInUser } from './authChannel';
export { AuthStorage, resetAuthStorageForTests } from './authStorage';
export { isAdmin, SetLoggedIn, SetLoggedOut } from './session';
export {
  answerCustomChallenge,
  completeNewPassword,
  confirmForgotPassword,
  federatedSignIn,
  forgotPassword,
  getCurrentSession,
  passwordAuthFlow,
  signInWithEmail,
  signInWithPassword,
  signOut,
  type PasswordAuthFlow,
  type SignInAttempt,
  type SignInStep,
  type UserSession,
} from './signIn';
export {
  ConfigureUserPoolAuth,
  getUserPoolConfiguration,
  openHostedSignInUrl,
  resetUserPoolForTests,
  serviceAddress,
  type HostedSignInConfiguration,
  type HostedUrlOpener,
  type UserPoolConfiguration,
} from './userPool';
