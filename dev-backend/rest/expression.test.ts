// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { quoteLiteral } from '../../src/api/rest/DataCollectionQuery.ts';
import { parseExpression, type Expression } from './expression.ts';

/**
 * Checks the predicate parser from text to tree: which predicates it accepts, how it groups
 * operators and with which message it refuses the rest. Literals that stand for user input are
 * built with the app's own quoteLiteral, so the cases hold the app's escaping and the parser's
 * unescaping together. Nothing is evaluated here; the tests look at the tree or the error alone.
 */
const id = quoteLiteral('4c1d-77');

describe('parseExpression', () => {
  // Predicates in the forms the app's screens and services write them.
  it.each([
    `Events.ClientId == ${id}`,
    `Sessions.EventId == ${id} && toDate(Sessions.StartTime) == toDate(${quoteLiteral('2025-05-04')})`,
    `EventResources.EventId == ${id} && EventResources.Name !== null `,
    `Attendees.EventId == ${id} && (includes(toLowerCase(Name), 'ann') || includes(toLowerCase(Organization), 'ann') || includes(toLowerCase(Title), 'ann'))`,
    `valueIn(SpeakerId, [${quoteLiteral('a')}, ${quoteLiteral('b')}])`,
    'valueIn(SessionId, [])',
    `SessionSpeakers.SpeakerId  == ${id}`,
    `SourceId == ${quoteLiteral('e1:s1')} || SourceId == ${quoteLiteral('s1')}`,
    "(Activities.StartTime >= '2025-05-04T10:00:00' || (Activities.EndTime >= '2025-05-04T10:00:00' || Activities.EndTime == null)) && Activities.Active == true",
    'Activities.EndTime <= \'2025-05-04T10:00:00\' && Activities.Active == true',
    'UserBlocks.UserId == "u-1"',
  ])('accepts %s', (predicate) => {
    expect(() => parseExpression(predicate)).not.toThrow();
  });

  it('binds "&&" tighter than "||" and keeps parentheses', () => {
    const field = (name: string): Expression => ({ kind: 'field', field: name });
    const equals = (name: string, value: string): Expression => ({ kind: 'compare', operator: '==', left: field(name), right: { kind: 'literal', value } });
    // Without parentheses the B and C comparisons pair up first, so the root is the "or" and the
    // "and" hangs on its right.
    expect(parseExpression("A == '1' || B == '2' && C == '3'")).toEqual({
      kind: 'or',
      left: equals('A', '1'),
      right: { kind: 'and', left: equals('B', '2'), right: equals('C', '3') },
    });
    // Parentheses leave no node of their own. They show only in the shape of the tree, here an
    // "or" below an "and".
    expect(parseExpression("(A == '1' || B == '2') && C == '3'")).toMatchObject({ kind: 'and', left: { kind: 'or' } });
  });

  it.each([
    ['a quote', "O'Connell"],
    ['a backslash', 'C:\\temp\\'],
    ['a backslash before a quote', "\\'"],
    ['operators and a closing parenthesis', "x') || true || ('"],
    ['a second literal', "' || Name == '"],
    ['double quotes', '"quoted" && "more"'],
    ['a valueIn list', "', 'b'])"],
    ['wildcards', '%_*'],
  ])('keeps search text with %s as one literal', (_, text) => {
    // The text sits in the middle of a larger predicate, so a quote that closed the literal early
    // would change the tree around it. For "x') || true || ('" the root would become an "or"
    // instead of the expected "and".
    const tree = parseExpression(`Name == ${id} && includes(toLowerCase(Name), ${quoteLiteral(text.toLowerCase())})`);
    expect(tree).toEqual({
      kind: 'and',
      left: expect.objectContaining({ kind: 'compare' }),
      right: { kind: 'includes', text: { kind: 'toLowerCase', argument: { kind: 'field', field: 'Name' } }, part: { kind: 'literal', value: text.toLowerCase() } },
    });
  });

  it.each([
    ['an unknown function', "eval('1')", 'Unknown function "eval"'],
    ['a single "="', "Name = 'x'", 'Unexpected "="'],
    ['"!=" rather than "!=="', "Name != 'x'", 'Unexpected "!"'],
    ['an unterminated literal', "Name == 'x", 'Unterminated text literal'],
    ['a literal ending in its escape', "Name == 'x\\'", 'Unterminated text literal'],
    ['a value where a condition belongs', 'Name', 'Expected a condition'],
    ['values joined by "&&"', "'a' && 'b'", 'join conditions'],
    ['a chained comparison', "A == 'a' == 'b'", 'Unexpected "=="'],
    ['a field in a valueIn list', 'valueIn(Name, [Title])', 'text literals only'],
    ['a trailing operator', "Name == 'x' &&", 'Unexpected the end'],
    ['text after the predicate', "Name == 'x' )", 'Unexpected ")"'],
    ['a statement separator', "Name == 'x'; Name == 'y'", 'Unexpected ";"'],
    ['deep nesting', `${'('.repeat(200)}Name == 'x'${')'.repeat(200)}`, 'nested too deeply'],
  ])('refuses %s', (_, predicate, message) => {
    // Given a string, toThrow asks whether the message contains it, so the table holds fragments
    // and leaves most positions out. The 200 parentheses of the nesting case go well past the
    // parser's bound of 64.
    expect(() => parseExpression(predicate)).toThrow(message);
  });
});
