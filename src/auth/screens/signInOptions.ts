/** The client's sign-in methods and sign-up options, as the sign-in screens read them. */
import { useQuery } from '@apollo/client/react';
import { GET_SIGN_IN_OPTIONS_AND_METHODS, GET_SIGN_UP_OPTIONS } from '../../api/graphql/signInOptions';

export interface SignInMethod {
  signInLabel?: string | null;
  options?: { active?: boolean | null } | null;
}

export interface SignInOptionsAndMethods {
  identifierAndPasswordMethod?: SignInMethod | null;
  identifierAndResponseMethod?: SignInMethod | null;
  showFederatedMethods?: boolean | null;
  federatedLabel?: string | null;
}

export interface SignUpOptions {
  allowSelfSignUp?: boolean | null;
}

/** A method is offered when it is present and active. */
export function isActive(method: SignInMethod | null | undefined): method is SignInMethod {
  return method?.options?.active === true;
}

export function useSignInOptionsAndMethods(clientId: string) {
  const { loading, error, data, refetch } = useQuery<{ getSignInOptionsAndMethods: SignInOptionsAndMethods | null }>(
    GET_SIGN_IN_OPTIONS_AND_METHODS,
    { variables: { clientId } },
  );
  return { loading, error, signInOptionsAndMethods: data?.getSignInOptionsAndMethods ?? undefined, refetch };
}

export function useSignUpOptions(clientId: string) {
  const { loading, error, data, refetch } = useQuery<{ getSignUpOptions: SignUpOptions | null }>(GET_SIGN_UP_OPTIONS, {
    variables: { clientId },
  });
  return { loading, error, signUpOptions: data?.getSignUpOptions ?? undefined, refetch };
}
