import { createYoga } from 'graphql-yoga';
import { verifyBearer, type VerifiedUser } from '../auth/verifyRequest.ts';
import type { BackendContext } from '../context.ts';
import { graphqlLimitPlugins } from '../graphql/limits.ts';
import { createApiSchema, type GraphQLContext } from '../graphql/schema.ts';
import { HttpError, readBody } from '../http.ts';
import { reply, RESPONDED, Router, type ServiceRequest } from '../router.ts';
import { appForRequest, requestVariables } from './containerKeys.ts';
import type { AppEndpointInfo, RegistryEntry } from './registry.ts';

const GRAPHQL_PATH = '/graphql';

/** A GraphQL-style refusal; the message never repeats what the request sent. */
const refusal = (message: string) => reply(401, { errors: [{ message }] });

function apiKeyOf(record: AppEndpointInfo): unknown {
  const endpoint = record.graphqlEndpoint;
  return typeof endpoint === 'object' && endpoint !== null ? (endpoint as { apiKey?: unknown }).apiKey : undefined;
}

/** The registry record of the client app whose GraphQL API key this is. */
function appWithApiKey(backend: BackendContext, apiKey: string | string[] | undefined): AppEndpointInfo | undefined {
  if (typeof apiKey !== 'string' || apiKey === '') return undefined;
  return backend.store.collection<RegistryEntry>('registry').find(({ record }) => apiKeyOf(record) === apiKey)?.record;
}

/** Headers of the connection and the body's framing, which the body handed on no longer has. */
const NOT_HANDED_ON = new Set(['host', 'connection', 'content-length', 'transfer-encoding']);

/** The request's headers as the fetch API takes them; repeated ones joined as Node joins them. */
function fetchHeaders(req: ServiceRequest): Headers {
  const headers = new Headers();
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined && !NOT_HANDED_ON.has(name)) headers.set(name, Array.isArray(value) ? value.join(', ') : value);
  }
  return headers;
}

/**
 * The GraphQL API of the client apps, at /graphql (POST, and GET for
 * queries). Every request carries its app's "x-api-key" from the registry
 * record; a request with a bearer token is that signed-in user's, and a
 * token that fails verification (forged, expired, signed out, another
 * client's pool) is refused rather than treated as anonymous. CORS is the
 * frame's; the GraphQL layer adds none and shows no GraphiQL page.
 */
export function createGraphqlService(backend: BackendContext): Router {
  const yoga = createYoga<GraphQLContext>({
    schema: createApiSchema(),
    graphqlEndpoint: GRAPHQL_PATH,
    cors: false,
    graphiql: false,
    landingPage: false,
    logging: 'error',
    plugins: graphqlLimitPlugins(),
  });

  async function handle(req: ServiceRequest): Promise<unknown> {
    const keyApp = appWithApiKey(backend, req.headers['x-api-key']);
    if (!keyApp) return refusal('Unauthorized');
    const body = req.method === 'POST' ? (await readBody(req.raw)).toString('utf8') : undefined;
    const app = appForRequest(backend, keyApp, requestVariables(body, req.query));

    let user: VerifiedUser | undefined;
    if (req.headers.authorization !== undefined) {
      try {
        user = verifyBearer(backend, req.headers.authorization, app.clientID);
      } catch (error) {
        if (error instanceof HttpError && error.status === 401) return refusal(error.message);
        throw error;
      }
    }

    // A fixed origin: what the GraphQL layer sees of the address is the path and query alone.
    const url = new URL(req.raw.url ?? GRAPHQL_PATH, 'http://graphql.local');
    const response = await yoga.fetch(url, { method: req.method, headers: fetchHeaders(req), body }, { backend, app, user });

    const text = await response.text();
    const headers = Object.fromEntries(response.headers);
    headers['content-length'] = String(Buffer.byteLength(text));
    req.res.writeHead(response.status, headers);
    req.res.end(text);
    return RESPONDED;
  }

  return new Router().get(GRAPHQL_PATH, handle).post(GRAPHQL_PATH, handle);
}
