/*
 * Covers the HTML page builders and the drawn resources list. The builders are compared by
 * fragments of their output, while the list is rendered with two records and pressed. No request
 * is made, because the view takes its rows and press handler as props.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DefaultPageHeader } from '../../navigation/design';
import { resourcePage, welcomePage } from './pages';
import { ResourcesListView } from './ResourcesListView';

describe('the content pages', () => {
  // Empty content must give an empty text, not a page with an empty body.
  it('puts a resource in a padded page, and no content in an empty one', () => {
    expect(resourcePage('<p>Map</p>')).toContain('<body style="padding: 5px; font-family: -apple-system, Roboto;"><p>Map</p></body>');
    expect(resourcePage('<p>Map</p>')).toContain('<meta name="viewport" content="width=device-width, initial-scale=1.0">');
    expect(resourcePage('')).toBe('');
  });

  // Each row looks for the whole body element, so the welcome must be absent when there is a
  // description.
  it.each([
    ['the description', '<p>Hello</p>', '<body><p>Hello</p></body>'],
    ['a centred, bold welcome without one', null, '<body><p style="text-align:center; font-size:20pt"><b>Bienvenido</b></p></body>'],
  ])('welcomes with %s', (_case, description, body) => {
    expect(welcomePage(description, 'Bienvenido')).toContain(body);
  });
});

describe('ResourcesListView', () => {
  it('opens a resource with content only; one without has no arrow', () => {
    const onPress = vi.fn();
    const withContent = { ClientId: 'c', EventResourceId: 'r1', Name: 'Campus map', Description: 'Where', Content: '<p>x</p>' };
    // Differs from the other record mainly in its empty Content, which is what disables the row.
    const without = { ClientId: 'c', EventResourceId: 'r2', Name: 'Soon', Description: '', Content: '' };
    render(<ResourcesListView headerDesign={DefaultPageHeader} loading={false} resources={[withContent, without]} onPress={onPress} />);
    expect(screen.getAllByTestId('opens')).toHaveLength(1);
    // Both rows are pressed, the one without content first. Comparing the full list of calls then
    // proves that the press on 'Soon' did nothing and that the other passed its record exactly
    // once.
    fireEvent.click(screen.getByText('Soon'));
    fireEvent.click(screen.getByText('Campus map'));
    expect(onPress.mock.calls).toEqual([[withContent]]);
  });
});
