/** The client's sign-in methods and sign-up options, as the sign-in screens read them. */
import { useQuery } from '@apollo/client/react';
import type { GetSignInOptionsAndMethodsQuery, GetSignUpOptionsQuery } from '../../api/graphql/generated/types';
import { GET_SIGN_IN_OPTIONS_AND_METHODS, GET_SIGN_UP_OPTIONS } from '../../api/graphql/signInOptions';

/**
 * The query field may be null. NonNullable strips that here, so the hook below reports absence
 * only as undefined.
 */
export type SignInOptionsAndMethods = NonNullable<GetSignInOptionsAndMethodsQuery['getSignInOptionsAndMethods']>;

/**
 * Taken from the identifier-and-password field; `isActive` takes values of this type.
 */
export type SignInMethod = NonNullable<SignInOptionsAndMethods['identifierAndPasswordMethod']>;

export type SignUpOptions = NonNullable<GetSignUpOptionsQuery['getSignUpOptions']>;

/** A method is offered when it is present and active. */
export function isActive(method: SignInMethod | null | undefined): method is SignInMethod {
  // Comparing with true turns a missing method, missing options and a null `active` all into
  // false, so the narrowed type is reached only for a present method.
  return method?.options?.active === true;
}

export function useSignInOptionsAndMethods(clientId: string) {
  const { loading, error, data, refetch } = useQuery(
    GET_SIGN_IN_OPTIONS_AND_METHODS,
    { variables: { clientId } },
  );
  // Data not yet loaded and a null answer both give undefined here; `loading` and `error` tell
  // them apart.
  return { loading, error, signInOptionsAndMethods: data?.getSignInOptionsAndMethods ?? undefined, refetch };
}

export function useSignUpOptions(clientId: string) {
  const { loading, error, data, refetch } = useQuery(GET_SIGN_UP_OPTIONS, {
    variables: { clientId },
  });
  return { loading, error, signUpOptions: data?.getSignUpOptions ?? undefined, refetch };
}
