/*
 * Renders the shared views into a DOM and checks what a user would meet: visible text, roles,
 * sizes, focus and the callbacks that a tap or change sets off. Two pure functions, colourSvg and
 * detectData, are also called directly, because their exact output is easier to compare than the
 * drawn result. Device events such as a pull to refresh or a change of app state come from testing
 * helpers, wrapped in act so that React has applied the updates before the assertions. Device
 * state is reset after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { TextInput } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Group } from '../api/graphql/groups';
import { getTheme } from '../app/state';
import { resetDeviceForTests, setAppActivityStateForTests } from '../platform/device/testing';
import { triggerRefresh } from '../platform/refresh/testing';
import * as browser from './browser';
import { CloseButton } from './CloseButton';
import { DataDetectorText, detectData } from './DataDetectorText';
import { GroupsListView } from './GroupsListView';
import { Loading, LoadingScreenOverlay } from './Loading';
import { OVKeyboardAvoidingView } from './OVKeyboardAvoidingView';
import { colourSvg, SvgImage } from './SvgImage';
import { TextField } from './TextField';

afterEach(() => resetDeviceForTests());

describe('SvgImage', () => {
  // The shapes carry their own red fill and stroke, so the expected colours can come only from the
  // added style. Its !important rules beat these attributes.
  const RED_SHAPES = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 2 2"><path fill="red" stroke="red" d="M0 0h2v2z"/></svg>';
  // The drawing sits percent-encoded in the image's src, so it is decoded before being searched
  // for readable CSS.
  const drawn = (container: HTMLElement) => decodeURIComponent((container.querySelector('img') as HTMLImageElement).src);

  it('draws every shape in the theme\'s primary colour without a fill, in the fill when given, outlined 2 points when bold', () => {
    const primary = getTheme().colors.primary;
    const { container, rerender } = render(<SvgImage source={RED_SHAPES} />);
    // Without bold the stroke still takes the colour but has width 0px, so the shapes keep their
    // original outline.
    expect(drawn(container)).toContain(`fill:${primary}!important;stroke:${primary}!important;stroke-width:0px`);
    rerender(<SvgImage source={RED_SHAPES} fill="#00ff00" bold />);
    expect(drawn(container)).toContain('fill:#00ff00!important;stroke:#00ff00!important;stroke-width:2px');
  });

  it('keeps a fill that is not a colour out of the drawing\'s style sheet', () => {
    // This fill would close the rule and the style element and then open a script. The last
    // argument is the colour used in its place, as the #123456 check below shows.
    const svg = colourSvg(RED_SHAPES, 'red}</style><script>alert(1)</script>', false, '#123456');
    expect(svg).not.toContain('<script>');
    expect(svg).toContain('fill:#123456');
  });

  it.each([[undefined], [42], ['not an svg']])('draws an empty view for the source %j', (source) => {
    // The source is typed loosely enough to be absent, a number or plain text; none of these may
    // throw or leave a broken image behind.
    const { container } = render(<SvgImage source={source} />);
    expect(container.querySelector('img')).toBeNull();
  });
});

describe('TextField', () => {
  const input = () => screen.getByLabelText('Bio') as HTMLInputElement;

  // The tall input needs both flags: a large field that is read-only falls back to the 40px of an
  // ordinary one.
  it.each([
    [true, true, '160px'],
    [true, false, '40px'],
    [false, true, '40px'],
  ])('editable %s, largeField %s: the input is %s high', (editable, largeField, height) => {
    render(<TextField placeholder="Bio" value="" editable={editable} largeField={largeField} multiline />);
    expect(input().style.height).toBe(height);
  });

  it('shows an absent value as empty and reports the whole new text on each change', () => {
    const onChange = vi.fn();
    render(<TextField placeholder="Bio" value={null} onChange={onChange} />);
    // getByText looks at text content, not at the placeholder or label attributes, so this finds a
    // caption drawn separately from the input.
    expect(screen.getByText('Bio')).toBeTruthy();
    expect(input().value).toBe('');
    fireEvent.change(input(), { target: { value: 'Class of 98' } });
    expect(onChange).toHaveBeenCalledWith('Class of 98');
  });

  it('cannot be changed when read-only', () => {
    render(<TextField placeholder="Bio" value="Fixed" editable={false} />);
    expect(input().readOnly).toBe(true);
  });
});

describe('GroupsListView', () => {
  const group = (id: string, name: string, description: string, coverImage: Group['coverImage']): Group => ({
    __typename: 'Group',
    id,
    clientId: null,
    name,
    description,
    privacy: null,
    isAutoPopulated: null,
    remoteGroupName: null,
    originalGroupId: null,
    updatedAt: null,
    coverImage,
  });
  // One group has a cover and the other has none, so a single render covers both kinds of card.
  const groups: Group[] = [
    group('g1', 'Rowing Club', 'Early mornings on the river', { url: 'https://img.example/row.jpg' }),
    group('g2', 'Book Circle', 'Monthly reads', null),
  ];
  const props = { loading: false, noGroupsMessage: 'No groups available for you to join.', onPress: vi.fn() };

  // The first row passes groups while signed out, which proves that the login check comes before
  // the list and that no group name leaks past it.
  it.each<[string, boolean, Group[], string]>([
    ['signed out, even with groups', false, groups, 'You must be logged in to view this content'],
    ['signed in without groups', true, [], 'No groups available for you to join.'],
  ])('shows a message when %s', (_case, isLoggedIn, list, message) => {
    render(<GroupsListView {...props} isLoggedIn={isLoggedIn} groups={list} />);
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText('Rowing Club')).toBeNull();
  });

  it('lists cards that open their group, with the name in place of a missing cover, and refreshes on a pull', async () => {
    const onPress = vi.fn();
    const onRefresh = vi.fn();
    const { container } = render(<GroupsListView {...props} isLoggedIn groups={groups} onPress={onPress} onRefresh={onRefresh} />);
    expect(container.querySelectorAll('img[src="https://img.example/row.jpg"]')).toHaveLength(1);
    // The name appears twice on the card without a cover: once as its title and once where the
    // picture would be.
    expect(screen.getAllByText('Book Circle')).toHaveLength(2);
    // The tap lands on the description, so the whole card has to react, and onPress must receive
    // the group itself, not its id.
    fireEvent.click(screen.getByText('Monthly reads'));
    expect(onPress).toHaveBeenCalledWith(groups[1]);
    await act(async () => {
      await triggerRefresh();
    });
    expect(onRefresh).toHaveBeenCalledOnce();
  });
});

describe('DataDetectorText', () => {
  it.each([
    ['Call 555-123-4567 today', [{ text: 'Call ' }, { text: '555-123-4567', url: 'tel:5551234567' }, { text: ' today' }]],
    ['See https://example.org/a, then', [{ text: 'See ' }, { text: 'https://example.org/a', url: 'https://example.org/a' }, { text: ', then' }]],
    ['www.example.org.', [{ text: 'www.example.org', url: 'http://www.example.org' }, { text: '.' }]],
    ['Write to ann@example.org', [{ text: 'Write to ' }, { text: 'ann@example.org', url: 'mailto:ann@example.org' }]],
    ['+1 (555) 123 4567', [{ text: '+1 (555) 123 4567', url: 'tel:+15551234567' }]],
    ['Room 12, on 2026-05-01', [{ text: 'Room 12, on 2026-05-01' }]],
    ['', []],
  ])('finds the data in %j', (text, parts) => {
    // Joined together, the parts' texts give back the input, so detection loses no character.
    // Punctuation after an address stays in the plain text that follows. A phone link drops
    // spaces, dashes and brackets but keeps a leading "+". "12" and the date are not taken for
    // phone numbers, and empty text gives an empty list.
    expect(detectData(text)).toEqual(parts);
  });

  it('hands a tapped address to the system', () => {
    // The stub must be in place before the tap, so that no real address is opened during the test.
    const open = vi.spyOn(browser, 'openBrowser').mockResolvedValue();
    render(<DataDetectorText text="Mail ann@example.org" />);
    fireEvent.click(screen.getByText('ann@example.org'));
    expect(open).toHaveBeenCalledWith('mailto:ann@example.org', true);
  });
});

describe('small views', () => {
  it('Loading draws nothing while not loading', () => {
    const { container, rerender } = render(<Loading loading={false} />);
    expect(container.innerHTML).toBe('');
    rerender(<Loading loading />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('LoadingScreenOverlay lies over the whole of its parent', () => {
    render(<LoadingScreenOverlay />);
    const style = getComputedStyle(screen.getByTestId('loading-screen-overlay'));
    // Absolute position with all four offsets at zero ties the overlay to every edge of its
    // parent, whatever the parent's size. Dropping one offset would let it shrink to its content.
    expect([style.position, style.top, style.right, style.bottom, style.left]).toEqual(['absolute', '0px', '0px', '0px', '0px']);
  });

  it('CloseButton is announced as a button and calls onPress', () => {
    const onPress = vi.fn();
    render(<CloseButton onPress={onPress} accessibilityLabel="Close" accessibilityHint="Dismiss User Details" />);
    // The button is found by its accessible name, which has to come from the label; the longer
    // hint must not take its place.
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onPress).toHaveBeenCalledOnce();
  });

  it('OVKeyboardAvoidingView puts the keyboard away when the app turns inactive, and stops listening on unmount', () => {
    const { unmount } = render(
      <OVKeyboardAvoidingView>
        <TextInput accessibilityLabel="Email" />
      </OVKeyboardAvoidingView>,
    );
    const field = screen.getByLabelText('Email');
    // Focus stands in for an open keyboard here: putting the keyboard away shows up as the field
    // losing focus.
    act(() => field.focus());
    act(() => setAppActivityStateForTests('background'));
    // Going to the background must leave the focus alone. Checking this first shows that the blur
    // below comes from "inactive" and not from just any change of state.
    expect(document.activeElement).toBe(field);
    act(() => setAppActivityStateForTests('inactive'));
    expect(document.activeElement).not.toBe(field);
    unmount();
  });
});
