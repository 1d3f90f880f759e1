import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MembersListView, type MembersListViewProps } from './MembersListView';
import type { LightweightMember, MemberDirectoryCellDesign, MemberDirectoryPageDesign } from './types';

const member = (id: string, type: 'INDIVIDUAL' | 'GROUP', texts: Record<string, string>): LightweightMember => ({
  id,
  clientId: 'client',
  displayName: '',
  type,
  attributes: Object.entries(texts).map(([attributeId, textValue]) => ({ attributeId, textValue })),
});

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

function showList(props: Partial<MembersListViewProps>) {
  const handlers = { fetchPage: vi.fn(), onPress: vi.fn(), refetch: vi.fn(), setSearchValue: vi.fn() };
  render(
    <MembersListView
      discoverPageHeaderDesign={{ backgroundColor: '#123456' }}
      loading={false}
      refetchLoading={false}
      memberAttributeDefinitions={[]}
      memberDirectoryDesign={directory}
      membersToDisplay={[]}
      {...handlers}
      {...props}
    />,
  );
  return handlers;
}

const rowTexts = () => screen.queryAllByRole('button').map((row) => [...row.querySelectorAll('[dir="auto"]')].map((line) => line.textContent));

describe('MembersListView', () => {
  it('lays out each row by the design of its type: title, grey subtitle, the non-empty first two extra lines', () => {
    const ada = member('ada', 'INDIVIDUAL', { firstname: 'Ada', lastname: 'Byron', title: 'Chair', role: 'never shown' });
    const bank = member('bank', 'GROUP', { name: 'Harrowgate Bank' });
    const { onPress } = showList({ membersToDisplay: [ada, bank] });
    expect(rowTexts()).toEqual([
      ['Byron, Ada', '', 'Chair'],
      ['', ''],
    ]);
    fireEvent.click(screen.getByText('Byron, Ada'));
    expect(onPress).toHaveBeenCalledWith(ada);
  });

  it.each([
    ['loading', { loading: true }, true],
    ['refreshing', { loading: true, refetchLoading: true }, false],
    ['idle', {}, false],
  ])('shows the loading strip only while %s without a refresh', (_case, props, shown) => {
    showList(props);
    expect(screen.queryByRole('progressbar') !== null).toBe(shown);
  });

  it('draws rows without a design when there is no directory design', () => {
    showList({ memberDirectoryDesign: undefined, membersToDisplay: [member('ada', 'INDIVIDUAL', { firstname: 'Ada' })] });
    expect(rowTexts()).toEqual([['', '']]);
  });
});
