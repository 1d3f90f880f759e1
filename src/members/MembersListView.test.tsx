/*
 * Renders the member rows and their list into a DOM and checks what a user would see: the text
 * lines, the loading strip, the picture source and its corner radius. Small builders make members,
 * one row design and attribute definitions, and the cases vary these by spreading overrides over
 * them. The shared design covers individuals only, so a group member stands for a type without a
 * design. The last block also renders the group contacts view, to compare its row picture with the
 * list's.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MemberGroupContactsView } from './MemberGroupContacts';
import { MemberCell, MembersListView, type MembersListViewProps } from './MembersListView';
import personPicture from './person.svg';
import type { LightweightMember, MemberAttributeDefinition, MemberDirectoryCellDesign, MemberDirectoryPageDesign } from './types';

/**
 * Turns a map such as { firstname: 'Ada' } into text attributes. `displayName` stays empty, so any
 * name seen in a row came through the design's templates.
 */
const member = (id: string, type: 'INDIVIDUAL' | 'GROUP', texts: Record<string, string>): LightweightMember => ({
  id,
  clientId: 'client',
  displayName: '',
  type,
  attributes: Object.entries(texts).map(([attributeId, textValue]) => ({ attributeId, textValue })),
});

/**
 * One design, for INDIVIDUAL. It has three extra lines although a row shows at most the first two,
 * which lets a test prove that '{role}' is left out.
 */
const rows: MemberDirectoryCellDesign[] = [
  {
    __typename: 'MemberDirectoryCellDesign',
    id: 'row-1',
    leftImageMemberAttributeId: null,
    leftImagePlaceholder: null,
    membershipLevelId: 'INDIVIDUAL',
    titleTemplate: '{lastname}, {firstname}',
    subtitleTemplate: '{company}',
    extraDisplayLines: ['{city}', '{title}', '{role}'],
  },
];
const directory: MemberDirectoryPageDesign = {
  __typename: 'MemberDirectoryPageDesign',
  id: 'directory',
  cellDesigns: rows,
  searchHint: null,
  showSearch: null,
  pageTitle: null,
  userIsAuthorized: null,
};

/**
 * Id and label differ ('city' against 'Label of city'), so the expected texts show that a
 * template's braces hold ids, not labels.
 */
const definitions: MemberAttributeDefinition[] = ['firstname', 'lastname', 'company', 'city', 'title', 'role', 'name'].map((id) => ({
  id,
  clientId: 'client',
  name: `Label of ${id}`,
  type: 'TEXT_SINGLE_LINE',
}));

/**
 * `props` is spread last and wins over both the defaults and the mock handlers. A handler passed
 * in `props` therefore replaces the mock, and the returned one would see no calls.
 */
function showList(props: Partial<MembersListViewProps>) {
  const handlers = { fetchPage: vi.fn(), onPress: vi.fn(), refetch: vi.fn(), setSearchValue: vi.fn() };
  render(
    <MembersListView
      discoverPageHeaderDesign={{ backgroundColor: '#123456' }}
      loading={false}
      refetchLoading={false}
      memberAttributeDefinitions={definitions}
      memberDirectoryDesign={directory}
      membersToDisplay={[]}
      {...handlers}
      {...props}
    />,
  );
  return handlers;
}

/** The member rows' lines; the refresh control's own button is no row. */
const rowTexts = () =>
  screen
    .queryAllByRole('button')
    .filter((row) => row.getAttribute('aria-label') !== 'Refresh')
    .map((row) => [...row.querySelectorAll('[dir="auto"]')].map((line) => line.textContent));

describe('MembersListView', () => {
  it('lays out each row by the design of its type: title, grey subtitle, the non-empty first two extra lines', () => {
    const ada = member('ada', 'INDIVIDUAL', { firstname: 'Ada', lastname: 'Byron', title: 'Chair', role: 'never shown' });
    // No design matches GROUP, so even a filled `name` attribute must not appear in the row.
    const bank = member('bank', 'GROUP', { name: 'Harrowgate Bank' });
    const { onPress } = showList({ membersToDisplay: [ada, bank] });
    // Ada has no company, yet the subtitle keeps its place as ''. Of the extra lines, the empty
    // '{city}' is dropped, '{title}' gives 'Chair', and '{role}' is the third and never asked for.
    // The bank keeps just its empty title and subtitle.
    expect(rowTexts()).toEqual([
      ['Byron, Ada', '', 'Chair'],
      ['', ''],
    ]);
    fireEvent.click(screen.getByText('Byron, Ada'));
    // The click on the text bubbles up to the row, which hands over the member it was given.
    expect(onPress).toHaveBeenCalledWith(ada);
  });

  // A refresh also sets `loading`, so the second case passes both flags and expects the strip to
  // stay hidden.
  it.each([
    ['loading', { loading: true }, true],
    ['refreshing', { loading: true, refetchLoading: true }, false],
    ['idle', {}, false],
  ])('shows the loading strip only while %s without a refresh', (_case, props, shown) => {
    showList(props);
    // The refresh control's spinner is an activity indicator, with its value range; the strip has none.
    expect(screen.queryAllByRole('progressbar').some((bar) => !bar.hasAttribute('aria-valuemax'))).toBe(shown);
  });

  it('draws rows without a design when there is no directory design', () => {
    // An explicit undefined still overrides the default directory in the spread, which leaves the
    // rows with no designs at all.
    showList({ memberDirectoryDesign: undefined, membersToDisplay: [member('ada', 'INDIVIDUAL', { firstname: 'Ada' })] });
    expect(rowTexts()).toEqual([['', '']]);
  });
});

describe('MemberCell picture', () => {
  const picture = { attributeId: 'picture', imageValue: { url: 'https://img.example/ada.png' } };
  const logo = { attributeId: 'logo', imageValue: { url: 'https://img.example/logo.png' } };
  // Varies only the picture fields of the shared design; the level stays INDIVIDUAL, so it matches
  // the item built below.
  const design = (leftImageMemberAttributeId: string | null, placeholder: string | null): MemberDirectoryCellDesign => ({
    ...rows[0]!,
    leftImageMemberAttributeId,
    leftImagePlaceholder: placeholder === null ? null : { url: placeholder, attributes: null },
  });
  // The design's attribute id decides whether a picture is drawn, not which one. In the second
  // case 'logo' is named and present, yet ada.png wins; in the third, logo.png is passed over for
  // the placeholder. With a null id even an existing picture is not drawn.
  it.each([
    ['the picture attribute', design('picture', 'https://img.example/blank.png'), [picture], 'https://img.example/ada.png'],
    ['the picture attribute when the design names another', design('logo', null), [logo, picture], 'https://img.example/ada.png'],
    ['the placeholder without a picture', design('logo', 'https://img.example/blank.png'), [logo], 'https://img.example/blank.png'],
    ['the person picture without either', design('picture', null), [], personPicture],
    ['no picture when the design asks for none', design(null, 'https://img.example/blank.png'), [picture], undefined],
  ])('%s', (_case, cellDesign, attributes, expected) => {
    const item: LightweightMember = { id: 'ada', clientId: 'client', displayName: '', type: 'INDIVIDUAL', attributes };
    const { container } = render(<MemberCell cellDesigns={[cellDesign]} item={item} memberAttributeDefinitions={definitions} onPress={vi.fn()} />);
    const image = container.querySelector('img');
    // With no image element the optional chain yields undefined, which is the expected value of
    // the last case.
    expect(image?.getAttribute('src')).toBe(expected);
  });

  it('shows no picture and empty texts for a member type without a design', () => {
    // The item does carry a picture, so its absence comes from the missing GROUP design and not
    // from missing data.
    const item: LightweightMember = { id: 'bank', clientId: 'client', displayName: '', type: 'GROUP', attributes: [picture] };
    const { container } = render(<MemberCell cellDesigns={rows} item={item} memberAttributeDefinitions={definitions} onPress={vi.fn()} />);
    expect(container.querySelector('img')).toBeNull();
  });
});

describe('the row picture shape', () => {
  // A non-null attribute id is enough to have the image drawn. Ada has no picture attribute, so
  // the row uses the person picture, whose shape is what counts here.
  const withPicture = { ...rows[0]!, leftImageMemberAttributeId: 'picture' };
  const ada = member('ada', 'INDIVIDUAL', { firstname: 'Ada' });
  const noop = vi.fn();
  // Each case holds a function, so rendering happens inside its own test and not while the table
  // is built.
  it.each([
    ['the member list: corners rounded 8', () => showList({ memberDirectoryDesign: { ...directory, cellDesigns: [withPicture] }, membersToDisplay: [ada] }), '8px'],
    [
      "a group's contacts: a circle",
      () =>
        render(
          <MemberGroupContactsView
            title="Harrowgate Bank"
            loading={false}
            refetchLoading={false}
            cellDesigns={[withPicture]}
            memberAttributeDefinitions={definitions}
            members={[ada]}
            fetchPage={noop}
            onPress={noop}
            refetch={noop}
            setSearchValue={noop}
            t={(text) => text}
          />,
        ),
      '25px',
    ],
  ])('%s', (_case, show, radius) => {
    show();
    // One corner stands for all four, since the style sets a single `borderRadius`. At 50 by 50, a
    // radius of 25 is half the side and makes a circle.
    expect(getComputedStyle(screen.getByTestId('member-row-picture')).borderTopLeftRadius).toBe(radius);
  });
});
