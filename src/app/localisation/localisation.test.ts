import { describe, expect, it } from 'vitest';
import { t } from './index';

describe('t', () => {
  it.each([
    ['a text without values as written', 'No Network', undefined, 'No Network'],
    ['each placeholder with its value', 'Hello {{first}} {{last}}', { first: 'Ana', last: 'Ruiz' }, 'Hello Ana Ruiz'],
    ['a placeholder used twice', '{{n}} of {{n}}', { n: 3 }, '3 of 3'],
    ['spaces inside the braces', 'Hi {{ name }}', { name: 'Bo' }, 'Hi Bo'],
    ['a placeholder without a value left as it is', 'Hi {{name}}', { other: 'x' }, 'Hi {{name}}'],
    ['a name only found on the prototype left as it is', 'Hi {{toString}}', {}, 'Hi {{toString}}'],
    ['values that look like placeholders not filled again', '{{a}}', { a: '{{b}}', b: 'no' }, '{{b}}'],
  ])('shows %s', (_, text, values, expected) => {
    expect(t(text, values)).toBe(expected);
  });
});
