/**
 * The form contexts sent with a survey's answers: who answered (from the
 * signed-in user's ID token) and where (the event session and the event).
 */
import { getCurrentSession } from '../../auth/signIn';

/** One context of a form submission; `columnName` and `context` always carry the same name. */
export interface FormContext_Input {
  columnName: string;
  context: string;
  value: string;
}

/** The fields of an event record the contexts read. */
export interface SurveyContextEvent {
  readonly EventId: string;
  readonly Name?: string | null;
}

/** The fields of an event session record the contexts read. */
export interface SurveyContextSession {
  readonly SessionId: string;
  readonly Name?: string | null;
}

/** Context names and the ID-token claims they come from, in the order they are sent. */
const USER_CLAIMS = [
  ['firstName', 'given_name'],
  ['lastName', 'family_name'],
  ['email', 'email'],
  ['userId', 'sub'],
] as const;

/** The signed-in user's ID-token claims; none when no session can be read. */
async function readClaims(): Promise<Record<string, unknown> | undefined> {
  try {
    return (await getCurrentSession())?.getIdToken().payload;
  } catch {
    return undefined;
  }
}

/**
 * The signed-in user's names, e-mail and id (each only when its claim is
 * present; none when nobody is signed in or the session cannot be read, as
 * offline, when its tokens cannot be refreshed), then the session's id and
 * name, then the event's id and name. Never rejects.
 */
export async function getSurveyContexts(
  event?: SurveyContextEvent,
  session?: SurveyContextSession,
): Promise<FormContext_Input[]> {
  const contexts: FormContext_Input[] = [];
  const add = (name: string, value: string) => contexts.push({ columnName: name, context: name, value });

  const claims = await readClaims();
  for (const [name, claim] of USER_CLAIMS) {
    const value = claims?.[claim];
    if (value !== undefined && value !== null) add(name, String(value));
  }
  if (session) {
    add('sessionId', session.SessionId);
    if (session.Name) add('session', session.Name);
  }
  if (event) {
    add('eventId', event.EventId);
    if (event.Name) add('event', event.Name);
  }
  return contexts;
}
