/*
 * Renders the survey inputs and works them through their roles, labels and placeholders, as a user
 * would. A small holder component feeds each dispatched action to the survey's real reducer and
 * prints the resulting answers as JSON, so the tests cover an input and the stored answer
 * together. The slider is the exception: its position arithmetic is tested as a plain function,
 * without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState, type ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { MultiChoiceSingleAnswer, NumericInput, RatingScale, sliderValueAt, StarRating, type InputQuestion, type QuestionInputProps } from './QuestionInputs';
import { surveyQuestionAnswerReducer, type SurveyAnswer } from './useSurvey';

const t = (text: string) => text;

/** The input over a held answer list that the reducer changes, as the survey holds it. */
function Held({ Input, question }: { Input: ComponentType<QuestionInputProps>; question: InputQuestion }) {
  // Starts without answers. The functional update in dispatch reduces each action over the latest
  // list, not over the one from the render that created the callback.
  const [answers, setAnswers] = useState<SurveyAnswer[]>([]);
  return (
    <>
      <Input question={question} surveyAnswers={answers} dispatch={(action) => setAnswers((held) => surveyQuestionAnswerReducer(held, action))} cacheKey="k" t={t} />
      <span data-testid="answers">{JSON.stringify(answers)}</span>
    </>
  );
}

/**
 * Reads the answers back from the printed JSON, so fields that are undefined are absent here.
 */
const held = () => JSON.parse(screen.getByTestId('answers').textContent ?? '[]') as SurveyAnswer[];

describe('the question inputs', () => {
  // A count of null and one of 0 both become five. Five is not above the limit of 7, so those
  // stars are 40 wide, while ten stars are 20 wide.
  it.each([
    ['ten stars, drawn small', 10, 10, '20px'],
    ['no count: five large stars', null, 5, '40px'],
    ['a count of 0: five large stars', 0, 5, '40px'],
  ])('%s', (_case, numberOfStars, count, width) => {
    render(<Held Input={StarRating} question={{ id: 's', type: 'Question_Stars', numberOfStars }} />);
    const stars = screen.getAllByRole('radio');
    expect(stars).toHaveLength(count);
    expect(stars[0]?.style.width).toBe(width);
    // Index 2 is the third star, hence the rating of 3.
    fireEvent.click(stars[2]!);
    expect(held()).toMatchObject([{ questionId: 's', rating: 3 }]);
  });

  // From 0 to 10 there are 10 - 0 + 1 = 11 buttons, both ends included; without bounds the scale
  // runs from 1 to 5.
  it.each([
    ['0 to 10', 0, 10, ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10']],
    ['no bounds', null, null, ['1', '2', '3', '4', '5']],
  ])('a rating scale of %s has a button per whole number', (_case, startValue, endValue, labels) => {
    render(<Held Input={RatingScale} question={{ id: 'r', type: 'Question_RatingScale', startValue, endValue }} />);
    expect(screen.getAllByRole('radio').map((button) => button.getAttribute('aria-label'))).toEqual(labels);
  });

  it('shows the other field of a single-answer question while Other is chosen, and drops its text for another choice', () => {
    const question = { id: 'm', type: 'Question_MultipleChoiceSingleAnswer', showOther: true, otherPrompt: 'Which?', choices: [{ id: 'b', text: 'Blue' }] };
    render(<Held Input={MultiChoiceSingleAnswer} question={question} />);
    // Other has to be chosen first, because the text field is not rendered until then.
    fireEvent.click(screen.getByRole('radio', { name: 'Other' }));
    fireEvent.change(screen.getByPlaceholderText('Which?'), { target: { value: 'Teal' } });
    expect(held()).toMatchObject([{ answerOptions: ['OTHER'], otherText: 'Teal' }]);
    fireEvent.click(screen.getByRole('radio', { name: 'Blue' }));
    expect(screen.queryByPlaceholderText('Which?')).toBeNull();
    expect(held()[0]).not.toHaveProperty('otherText');
  });

  it('checks a number when editing ends: the message shows, the stored answer empties, the box keeps the text', () => {
    render(<Held Input={NumericInput} question={{ id: 'n', type: 'Question_Numeric', text: '<p>How many?</p>', minimum: 0, maximum: 10 }} />);
    const box = screen.getByRole('textbox', { name: 'How many?' });
    fireEvent.change(box, { target: { value: '11' } });
    // The blur triggers the check; the change before it is merely remembered by the input.
    fireEvent.blur(box);
    screen.getByText('The number entered is above the maximum of 10');
    expect(held()).toMatchObject([{ answerText: '', isEmpty: true }]);
    // The box is uncontrolled, so emptying the stored answer does not wipe what was typed.
    expect(box).toHaveProperty('value', '11');
    fireEvent.change(box, { target: { value: '7' } });
    fireEvent.blur(box);
    expect(screen.queryByText(/maximum/)).toBeNull();
    expect(held()).toMatchObject([{ answerText: '7', isEmpty: false }]);
  });

  // On a track 200 wide, 34 is a share of 0.17, or 17 on a scale of 0 to 100. With a step of 10
  // that is 1.7 steps, rounded to 2, which gives 20. A touch at 500 is held to the track's end.
  it.each([
    ['its start, stepped', 0, 10, 0],
    ['past its end, stepped', 500, 10, 100],
    ['between steps', 34, 10, 20],
    ['anywhere, without a step', 34, 0, 17],
  ])('a slider released at %s gives its value', (_case, x, step, value) => {
    expect(sliderValueAt(x, 200, 0, 100, step)).toBe(value);
  });
});
