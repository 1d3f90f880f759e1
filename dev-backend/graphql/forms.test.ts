// @vitest-environment node
import { addTypenameToDocument } from '@apollo/client/utilities';
import { describe, expect, it } from 'vitest';
import { QuestionType } from '../../src/api/graphql/enums.ts';
import { ADD_FORM_RESULT, GET_FORM, SET_FORM_ANSWERS } from '../../src/api/graphql/forms.ts';
import { controlRequest } from '../testClient.ts';
import { graphqlTestBackend, type Caller } from './testing.ts';

/**
 * The client whose forms these tests read; its id is also what clientOf must accept as the
 * caller's own.
 */
const CLIENT = '61a2728a-a31c-4adb-afb5-d805a6256023';
/**
 * Sent as clientID by a caller who belongs to CLIENT, which requireOwnClient turns into FORBIDDEN.
 */
const OTHER_CLIENT = '6e3cfa0c-420a-5ea3-be0d-d9c384356fb6';
/**
 * The user id behind the 'member' caller: a result opened by that caller is expected to carry it
 * as userId.
 */
const BEN = '1663d589-f254-4087-9952-b2318751f071';
/**
 * Together these forms must hold at least one question of each kind in QuestionType, or the first
 * test fails; a new kind needs a question in one of them.
 */
const FORM_IDS = ['summit-session-feedback', 'markets-survey', 'alumni-contact-update'];
/**
 * The exact key set of a question kind without fields of its own. It includes __typename because
 * the document is sent with that field added.
 */
const COMMON_FIELDS = ['__typename', 'id', 'type', 'order', 'text', 'column', 'required', 'hidden'];

/**
 * The index signature leaves room for the fields that differ from kind to kind.
 */
interface Question {
  __typename: string;
  id: string;
  type: string;
  order: number;
  [field: string]: unknown;
}

interface Form {
  id: string;
  name: string;
  questions: Question[];
  recipients: string[];
}

/**
 * The fields the tests compare. A stored record also has clientId and two timestamps, so whole
 * records are matched with objectContaining.
 */
interface SavedResult {
  id: string;
  formId: string;
  userId: string | null;
  answers: { questionID: string; value: string[] }[];
  contexts: { columnName: string; context: string; value: string }[];
}

/**
 * Shared by the whole file, yet the tests count on starting without earlier records: the refusal
 * cases expect an empty list although tests above them save answers.
 */
const env = graphqlTestBackend();
/** The form document as the app's GraphQL client sends it, which asks for every object's __typename. */
const GET_FORM_AS_SENT = addTypenameToDocument(GET_FORM);

/**
 * Null is a regular answer for a form that is not found, so callers either assert the form with
 * `!` or compare the null.
 */
async function getForm(id: string, as: Caller = 'member', clientID: string | undefined = CLIENT) {
  return (await env.ok<{ getForm: Form | null }>(GET_FORM_AS_SENT, { clientID, id }, as)).getForm;
}

/**
 * The `id` variable here is the form's, while SET_FORM_ANSWERS takes the result's id, which this
 * returns.
 */
async function openResult(formId: string, as: Caller = 'member') {
  return (await env.ok<{ addFormResult: { id: string } }>(ADD_FORM_RESULT, { clientID: CLIENT, id: formId }, as)).addFormResult.id;
}

/**
 * Reads the records through the control endpoint, since the form resolvers offer no query for
 * saved answers. setFormAnswers adds a copy per save, so a result saved twice appears twice.
 */
async function savedResults(): Promise<SavedResult[]> {
  return (await controlRequest(`${env.backend.serviceUrl('control')}records/formAnswers`)).json<SavedResult[]>();
}

/**
 * A valid answer for summit-session-feedback; values are lists of strings even where the answer is
 * a number.
 */
const STARS_ANSWER = { questionID: 'ssf-stars', value: ['4'] };

describe('getForm', () => {
  it('answers every question kind, each with its own fields and its kind as __typename', async () => {
    const forms = await Promise.all(FORM_IDS.map((id) => getForm(id)));
    const questions = forms.flatMap((form) => form!.questions);

    // Comparing sets fails both ways: when a kind of the enum has no question in the forms, and
    // when a question has a kind the enum lacks.
    expect(new Set(questions.map((question) => question.__typename))).toEqual(new Set(Object.values(QuestionType)));
    for (const question of questions) expect(question.__typename).toBe(question.type);

    // The questions of three forms share one map, so their ids must differ across forms; a
    // repeated id would hide the earlier question.
    const byId = new Map(questions.map((question) => [question.id, question]));
    expect(byId.get('ssf-stars')).toMatchObject({ required: true, numberOfStars: 5 });
    expect(byId.get('ssf-speaker')).toMatchObject({ startValue: 1, endValue: 10, leftLabel: 'Not clear' });
    expect(byId.get('ssf-pace')).toMatchObject({ stepValue: 10, middleLabel: 'Just right', format: 'Percentage' });
    // The nested matchers look for one choice anywhere in the list and ignore its other fields and
    // the other choices.
    expect(byId.get('ssf-role')).toMatchObject({ showOther: true, choices: expect.arrayContaining([expect.objectContaining({ id: 'ssf-role-2', text: 'Alumnus', order: 2, selected: true })]) });
    expect(byId.get('ssf-liked')).toMatchObject({ layout: 'Vertical2Column', randomization: true });
    // Hidden questions are sent like the rest, marked with the flag; the resolver does not filter
    // them out.
    expect(byId.get('ssf-internal')).toMatchObject({ hidden: true, maximumLength: 40 });
    expect(byId.get('ms-growth')).toMatchObject({ minimum: -50, maximum: 50 });
    expect(byId.get('acu-address')).toMatchObject({ postalCode: true, promptPostalCode: 'Postcode' });
    expect(byId.get('acu-employer')).toMatchObject({ email: true, validatePhone: true, promptPoBox: 'PO box' });
  });

  it('gives file-upload and location questions only the common fields', async () => {
    const form = await getForm('markets-survey');
    for (const id of ['ms-where', 'ms-report']) {
      // Comparing all keys catches an extra field as well as a missing one. COMMON_FIELDS is
      // copied first because sort changes an array in place.
      expect(Object.keys(form!.questions.find((question) => question.id === id)!).sort()).toEqual([...COMMON_FIELDS].sort());
    }
  });

  it('lists the questions by their order, whatever order they are stored in', async () => {
    const form = await getForm('markets-survey');
    // questionsOf sorts a copy by `order`; a question without one would come last, as it counts as
    // the largest safe integer.
    expect(form!.questions.map((question) => question.order)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(form).toMatchObject({ name: 'Markets outlook', recipients: ['events@brenlow.example', 'research@brenlow.example'] });
  });

  it.each<[string, Caller, string | undefined]>([
    ['with the client id, signed in', 'member', CLIENT],
    ['without a client id', 'member', undefined],
    ['signed out (surveys can be public)', 'anonymous', CLIENT],
  ])('reads a form %s', async (_case, as, clientID) => {
    // With `?.` a form that is not found shows up as a mismatched name instead of a thrown
    // TypeError.
    expect((await getForm('summit-session-feedback', as, clientID))?.name).toBe('Session feedback');
  });

  // findForm matches client and id together, so a form of another client looks the same as one
  // that does not exist.
  it.each([
    ['an unknown form', 'no-such-form'],
    ["another client's form", 'regatta-volunteers'],
  ])('answers null for %s', async (_case, id) => {
    expect(await getForm(id)).toBeNull();
  });
});

describe('submitting a survey', () => {
  // Columns: case name, caller, the userId expected in the record, and the contexts sent and
  // expected back.
  it.each<[string, Caller, string | null, { columnName: string; context: string; value: string }[]]>([
    ['a signed-in member, with the contexts', 'member', BEN, [
      { columnName: 'firstName', context: 'firstName', value: 'Ben' },
      { columnName: 'userId', context: 'userId', value: BEN },
      { columnName: 'sessionId', context: 'sessionId', value: 's-1' },
    ]],
    ['a signed-out visitor', 'anonymous', null, [{ columnName: 'eventId', context: 'eventId', value: 'e-1' }]],
  ])('opens a result and saves its answers for %s', async (_case, as, userId, contexts) => {
    const resultId = await openResult('summit-session-feedback', as);
    // Guards against the resolver echoing the form id it was given.
    expect(resultId).not.toBe('summit-session-feedback');
    const answers = [STARS_ANSWER, { questionID: 'ssf-liked', value: ['Content', 'Room'] }, { questionID: 'ssf-comments', value: ['Great talk'] }];

    // Ben's userId context passes because its value equals the caller's own id; the visitor sends
    // no such context.
    const saved = await env.ok<{ setFormAnswers: boolean }>(SET_FORM_ANSWERS, { clientID: CLIENT, id: resultId, answers, contexts }, as);

    expect(saved.setFormAnswers).toBe(true);
    // The one-element list also shows that opening a result adds no record; that happens on
    // saving.
    expect(await savedResults()).toEqual([expect.objectContaining({ id: resultId, formId: 'summit-session-feedback', userId, answers, contexts })]);
  });

  it('replaces the answers when a result is saved again', async () => {
    const resultId = await openResult('summit-session-feedback');
    // No clientID is sent here, so clientOf falls back to the client of the request.
    await env.ok(SET_FORM_ANSWERS, { id: resultId, answers: [STARS_ANSWER, { questionID: 'ssf-again', value: ['Yes'] }] });
    await env.ok(SET_FORM_ANSWERS, { id: resultId, answers: [{ questionID: 'ssf-stars', value: ['2'] }] });
    // The first save left its own record with two answers, so the last one is read. It lacks
    // ssf-again: answers are replaced as a whole, not merged.
    expect((await savedResults()).at(-1)!.answers).toEqual([{ questionID: 'ssf-stars', value: ['2'] }]);
  });

  // The client is checked before the form is looked up, so the last case gives FORBIDDEN although
  // that form exists for CLIENT.
  it.each([
    ['an unknown form', 'no-such-form', CLIENT, 'NOT_FOUND'],
    ["another client's form", 'regatta-volunteers', CLIENT, 'NOT_FOUND'],
    ["another client's id", 'summit-session-feedback', OTHER_CLIENT, 'FORBIDDEN'],
  ])('refuses to open a result of %s', async (_case, id, clientID, code) => {
    expect((await env.send(ADD_FORM_RESULT, { clientID, id })).codes).toEqual([code]);
  });

  // The third column overrides parts of an otherwise valid request, so each case breaks one rule
  // of setFormAnswers.
  it.each<[string, Caller, Record<string, unknown>, string]>([
    ["the form's id instead of the result's", 'member', { id: 'summit-session-feedback' }, 'NOT_FOUND'],
    ['an unknown question id', 'member', { answers: [STARS_ANSWER, { questionID: 'ms-growth', value: ['3'] }] }, 'BAD_REQUEST'],
    ['a question answered twice', 'member', { answers: [STARS_ANSWER, STARS_ANSWER] }, 'BAD_REQUEST'],
    ["another client's id", 'member', { clientID: OTHER_CLIENT }, 'FORBIDDEN'],
    ['another member', 'cleo', {}, 'FORBIDDEN'],
    ['a signed-out caller', 'anonymous', {}, 'FORBIDDEN'],
    ['a userId context naming someone else', 'member', { contexts: [{ columnName: 'userId', context: 'userId', value: 'someone-else' }] }, 'FORBIDDEN'],
  ])("refuses, for Ben's open result, %s and saves nothing", async (_case, as, change, code) => {
    // Opened by Ben whoever saves later, so result.userId is his and the cases for cleo and the
    // signed-out caller fail the owner check.
    const resultId = await openResult('summit-session-feedback', 'member');
    // `change` is spread last to win over the defaults: with { id: 'summit-session-feedback' } the
    // result's id is replaced, and no result has that id.
    const answer = await env.send(SET_FORM_ANSWERS, { clientID: CLIENT, id: resultId, answers: [STARS_ANSWER], ...change }, as);
    expect(answer.codes).toEqual([code]);
    // setFormAnswers runs its checks before it writes anything, so a refusal leaves no record.
    expect(await savedResults()).toEqual([]);
  });

  // A result opened signed out has userId null and passes the owner check; the refusal comes from
  // the context, whose value BEN differs from the caller's null.
  it("refuses a signed-out caller's userId context", async () => {
    const resultId = await openResult('summit-session-feedback', 'anonymous');
    const contexts = [{ columnName: 'userId', context: 'userId', value: BEN }];
    expect((await env.send(SET_FORM_ANSWERS, { id: resultId, answers: [STARS_ANSWER], contexts }, 'anonymous')).codes).toEqual(['FORBIDDEN']);
  });
});
