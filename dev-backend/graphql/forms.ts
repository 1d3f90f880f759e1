/**
 * Survey forms: a form with its questions, a result opened for one filling-in, and the answers
 * saved into that result. Surveys may be public, so signed-out callers read and answer them too;
 * a result opened by a signed-in user is that user's alone.
 */
import { collection, newId, now, refused, requireOwnClient } from './access.ts';
import type { ResolverModule } from './resolvers.ts';
import type { GraphQLContext } from './schema.ts';

export const FORMS = 'forms';
export const FORM_RESULTS = 'formResults';
/** Saved answers, as a copy per save, for tests to read through the control endpoint. */
export const FORM_ANSWERS_RECORD = 'formAnswers';

/** A question as `forms` stores it: the common fields, its kind in `type` and the kind's own fields. */
export interface QuestionRecord {
  id: string;
  type: string;
  order?: number | null;
  [field: string]: unknown;
}

/** A record of `forms`. */
export interface FormRecord {
  id: string;
  clientId: string;
  name: string;
  questions: QuestionRecord[];
  recipients?: string[] | null;
}

interface FormAnswer {
  questionID: string;
  value?: string[] | null;
}

interface FormContext {
  columnName?: string | null;
  context?: string | null;
  value?: string | null;
}

/** A record of `formResults`: one filling-in of a form, empty until its answers are saved. */
export interface FormResultRecord {
  id: string;
  clientId: string;
  formId: string;
  /** Who opened it; null for a signed-out caller. */
  userId: string | null;
  createdAt: string;
  answers: { questionID: string; value: string[] }[] | null;
  contexts: FormContext[] | null;
  answeredAt: string | null;
}

/** The client a form document addresses: its optional clientID, else the request's own client. */
function clientOf(context: GraphQLContext, clientID: string | null | undefined): string {
  return clientID == null ? context.app.clientID : requireOwnClient(context, clientID);
}

function findForm(context: GraphQLContext, clientId: string, id: string): FormRecord | undefined {
  return collection<FormRecord>(context, FORMS).find((form) => form.clientId === clientId && form.id === id);
}

/** The questions in their order; each carries its kind as `__typename`, which tells the kinds apart. */
function questionsOf(form: FormRecord) {
  return [...form.questions]
    .sort((a, b) => (a.order ?? Number.MAX_SAFE_INTEGER) - (b.order ?? Number.MAX_SAFE_INTEGER))
    .map((question) => ({ ...question, __typename: question.type }));
}

function getForm(_parent: unknown, { clientID, id }: { clientID?: string | null; id: string }, context: GraphQLContext) {
  const form = findForm(context, clientOf(context, clientID), id);
  if (!form) return null;
  return { id: form.id, name: form.name, questions: questionsOf(form), recipients: form.recipients ?? [] };
}

function addFormResult(_parent: unknown, { clientID, id }: { clientID?: string | null; id: string }, context: GraphQLContext) {
  const clientId = clientOf(context, clientID);
  if (!findForm(context, clientId, id)) throw refused('Form not found', 'NOT_FOUND');
  const result: FormResultRecord = {
    id: newId(),
    clientId,
    formId: id,
    userId: context.user?.sub ?? null,
    createdAt: now(context),
    answers: null,
    contexts: null,
    answeredAt: null,
  };
  collection<FormResultRecord>(context, FORM_RESULTS).push(result);
  return { id: result.id };
}

/**
 * Saves the answers of an opened result, replacing earlier ones (a retried submission must not
 * leave two sets). Every answer names a question of the result's form, once. The person a
 * result is about is the token's subject: a userId context naming anyone else is refused.
 */
function setFormAnswers(
  _parent: unknown,
  { clientID, id, answers, contexts }: { clientID?: string | null; id: string; answers: FormAnswer[]; contexts?: FormContext[] | null },
  context: GraphQLContext,
) {
  const clientId = clientOf(context, clientID);
  const result = collection<FormResultRecord>(context, FORM_RESULTS).find((entry) => entry.clientId === clientId && entry.id === id);
  if (!result) throw refused('Form result not found', 'NOT_FOUND');
  const caller = context.user?.sub ?? null;
  if (result.userId !== null && result.userId !== caller) throw refused('This form result belongs to another user');

  const form = findForm(context, clientId, result.formId);
  if (!form) throw refused('Form not found', 'NOT_FOUND');
  const questionIds = new Set(form.questions.map((question) => question.id));
  const answered = new Set<string>();
  for (const { questionID } of answers) {
    if (!questionIds.has(questionID)) throw refused(`Unknown question id: ${questionID}`, 'BAD_REQUEST');
    if (answered.has(questionID)) throw refused(`Question answered twice: ${questionID}`, 'BAD_REQUEST');
    answered.add(questionID);
  }
  for (const entry of contexts ?? []) {
    const namesUser = entry.context === 'userId' || entry.columnName === 'userId';
    if (namesUser && entry.value !== caller) throw refused('The userId context must be the signed-in user');
  }

  result.answers = answers.map(({ questionID, value }) => ({ questionID, value: [...(value ?? [])] }));
  result.contexts = (contexts ?? []).map((entry) => ({ columnName: entry.columnName ?? null, context: entry.context ?? null, value: entry.value ?? null }));
  result.answeredAt = now(context);
  context.backend.records.add(FORM_ANSWERS_RECORD, structuredClone(result));
  return true;
}

export const formsResolvers: ResolverModule = {
  Query: { getForm },
  Mutation: { addFormResult, setFormAnswers },
  Question: { __resolveType: (question: { __typename?: string; type?: string }) => question.__typename ?? question.type ?? null },
};
