/*
 * Checks the plain functions between stored answers and a sent survey: turning answers into the
 * service's entries, finding required questions still open, and checking typed numbers. No
 * component is rendered and no request is made. The first two groups share `form`, and `answer`
 * builds a stored answer from the few fields a case is about. The required-question tests first
 * pass the form through `toDisplayedForm`, because `unansweredRequired` reads the `isAnswered`
 * mark, which the plain form lacks.
 */
import { describe, expect, it } from 'vitest';
import { checkNumber } from './numberCheck';
import { convertToFormAnswerInput, unansweredRequired } from './submission';
import { toDisplayedForm, type SurveyAnswer, type SurveyForm } from './useSurvey';

/**
 * Marks what went through translation: the user's own "Pears" stays bare in a result, while the
 * app's text for an unfilled "other" choice comes out in «».
 */
const t = (text: string) => `«${text}»`;

/**
 * Four questions are required, but `date` has no input and `note` is hidden, so only `stars` and
 * `comment` can hold up a submit. Choice `b` has no text and so nothing to send.
 */
const form: SurveyForm = {
  id: 'f',
  questions: [
    { id: 'pick', type: 'Question_MultipleChoiceMultipleAnswer', choices: [{ id: 'a', text: 'Apples' }, { id: 'b', text: null }] },
    { id: 'stars', type: 'Question_Stars', required: true },
    { id: 'date', type: 'Question_Date', required: true },
    { id: 'note', type: 'Question_TextSingleLine', required: true, hidden: true },
    { id: 'comment', type: 'Question_TextMultipleLine', required: true },
  ],
};

const answer = (fields: Partial<SurveyAnswer> & { questionId: string }): SurveyAnswer => ({
  isText: false,
  isMultiChoice: false,
  isRating: false,
  isEmpty: false,
  ...fields,
});

describe('convertToFormAnswerInput', () => {
  it.each<[string, SurveyAnswer, string[]]>([
    ['choices by their texts, other by its text', answer({ questionId: 'pick', isMultiChoice: true, answerOptions: ['a', 'OTHER'], otherText: 'Pears' }), ['Apples', 'Pears']],
    ['other without a text', answer({ questionId: 'pick', isMultiChoice: true, answerOptions: ['OTHER'] }), ['«Other - No Answer Provided»']],
    ['a choice without a text or no longer on the form left out', answer({ questionId: 'pick', isMultiChoice: true, answerOptions: ['b', 'gone', 'a'] }), ['Apples']],
    ['a choice answer of a question the form lacks', answer({ questionId: 'old', isMultiChoice: true, answerOptions: ['a'] }), []],
    ['all choices taken away', answer({ questionId: 'pick', isMultiChoice: true, answerOptions: [], isEmpty: true }), []],
    ['a rating of 0', answer({ questionId: 'stars', isRating: true, rating: 0 }), ['0']],
    ['a decimal rating', answer({ questionId: 'stars', isRating: true, rating: 2.5 }), ['2.5']],
    ['a text', answer({ questionId: 'comment', isText: true, answerText: 'Good' }), ['Good']],
    ['an emptied text', answer({ questionId: 'comment', isText: true, answerText: '', isEmpty: true }), []],
    ['an answer of a hidden question', answer({ questionId: 'note', isText: true, answerText: 'kept' }), ['kept']],
  ])('sends %s', (_case, given, value) => {
    // An answer with nothing to send still gives an entry, with an empty `value`; it is not
    // dropped.
    expect(convertToFormAnswerInput([given], form, t)).toEqual([{ questionID: given.questionId, value }]);
  });

  it('keeps the stored order', () => {
    // The form has `stars` before `comment`; the answers come the other way round, so sorting by
    // the form would fail here.
    const answers = [answer({ questionId: 'comment', isText: true, answerText: 'x' }), answer({ questionId: 'stars', isRating: true, rating: 3 })];
    expect(convertToFormAnswerInput(answers, form, t).map((entry) => entry.questionID)).toEqual(['comment', 'stars']);
  });
});

describe('unansweredRequired', () => {
  it('counts shown required questions with an input only', () => {
    const shown = toDisplayedForm(form, [answer({ questionId: 'stars', isRating: true, rating: 4 })]);
    expect(unansweredRequired(shown).map((question) => question.id)).toEqual(['comment']);
  });

  it('counts an emptied text as unanswered', () => {
    // The second entry exists but is marked empty: having an entry must not be enough to count as
    // answered.
    const shown = toDisplayedForm(form, [answer({ questionId: 'stars', isRating: true, rating: 4 }), answer({ questionId: 'comment', isText: true, answerText: '', isEmpty: true })]);
    expect(unansweredRequired(shown).map((question) => question.id)).toEqual(['comment']);
  });
});

describe('checkNumber', () => {
  // The columns are name, typed text, limits, expected message and expected stored text. Limits
  // are inclusive: "1e1" reads as 10, passes a maximum of 10 and is stored as typed. An empty box
  // counts as 0, so it fails a minimum of 1.
  it.each<[string, string, { minimum?: number; maximum?: number }, string, string]>([
    ['-1 under a minimum of 0', '-1', { minimum: 0 }, '«The number entered is below the minimum of» 0', ''],
    ['11 over a maximum of 10', '11', { maximum: 10 }, '«The number entered is above the maximum of» 10', ''],
    ['abc', 'abc', {}, '«Entered Value is not a number.»', ''],
    ['hexadecimal', '0x10', {}, '«Entered Value is not a number.»', ''],
    ['an empty box under a minimum of 1', '', { minimum: 1 }, '«The number entered is below the minimum of» 1', ''],
    ['a blank box without limits', '  ', {}, '', '  '],
    ['exponent notation within the limits', '1e1', { minimum: 0, maximum: 10 }, '', '1e1'],
    ['a decimal on the maximum', '2.5', { maximum: 2.5 }, '', '2.5'],
    ['0 over a maximum of 0 is not', '0', { maximum: 0 }, '', '0'],
  ])('%s', (_case, typed, limits, error, stored) => {
    expect(checkNumber(typed, limits, t)).toEqual({ error, answer: stored });
  });
});
