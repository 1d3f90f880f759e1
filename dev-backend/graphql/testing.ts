/**
 * Test support for the GraphQL API: a back end over the fixtures with its users signed in, and
 * `send`, which posts one of the app's documents as one of them.
 */
import { print, type DocumentNode } from 'graphql';
import { serviceTestBackend, type ServiceTestBackend } from '../auth/testing.ts';
import { backendRequest } from '../testClient.ts';

/** Who sends: Ada (administrator), Ben and Cleo (members), the second client's administrator, or nobody. */
export type Caller = 'admin' | 'member' | 'cleo' | 'other' | 'anonymous';

/** The build's client app's API key, as its registry record holds it. */
export const API_KEY = 'brenlow-dev-api-key';

export interface GraphQLAnswer<T> {
  data: T | null | undefined;
  /** The error messages, or undefined when there were none. */
  errors?: string[];
  /** The error codes (extensions.code) in the order of the messages. */
  codes?: (string | undefined)[];
}

export interface GraphQLTestBackend extends ServiceTestBackend {
  send<T = Record<string, unknown>>(document: DocumentNode | string, variables?: Record<string, unknown>, as?: Caller, apiKey?: string): Promise<GraphQLAnswer<T>>;
  /** Sends and fails on any error; the answer's data. */
  ok<T = Record<string, unknown>>(document: DocumentNode | string, variables?: Record<string, unknown>, as?: Caller): Promise<T>;
}

/** Registers the hooks of a GraphQL test file (see `serviceTestBackend`); data is reset before each test. */
export function graphqlTestBackend(prepareFixtures?: (dir: string) => void): GraphQLTestBackend {
  const env = serviceTestBackend(prepareFixtures) as GraphQLTestBackend;

  function tokenOf(as: Caller): string | undefined {
    if (as === 'anonymous') return undefined;
    if (as === 'cleo') return env.cleo;
    return env.tokens[as].AccessToken;
  }

  env.send = async <T,>(document: DocumentNode | string, variables: Record<string, unknown> = {}, as: Caller = 'member', apiKey = API_KEY) => {
    const token = tokenOf(as);
    const response = await backendRequest(`${env.backend.serviceUrl('graphql')}graphql`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        accept: 'application/json',
        'x-api-key': apiKey,
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify({ query: typeof document === 'string' ? document : print(document), variables }),
    });
    const body = response.json<{ data?: T | null; errors?: { message: string; extensions?: { code?: string } }[] }>();
    return {
      data: body.data,
      errors: body.errors?.map((error) => error.message),
      codes: body.errors?.map((error) => error.extensions?.code),
    };
  };

  env.ok = async <T,>(document: DocumentNode | string, variables: Record<string, unknown> = {}, as: Caller = 'member') => {
    const answer = await env.send<T>(document, variables, as);
    if (answer.errors) throw new Error(`GraphQL errors: ${answer.errors.join('; ')}`);
    return answer.data as T;
  };
  return env;
}
