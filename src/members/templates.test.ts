import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const opened = vi.hoisted(() => ({ addresses: [] as string[] }));
vi.mock('../platform/browser', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../platform/browser')>();
  return {
    ...actual,
    openWithSystem: vi.fn(async (url: string) => {
      actual.checkOpenableUrl(url);
      opened.addresses.push(url);
    }),
  };
});
const shown = vi.hoisted(() => ({ layouts: [] as unknown[] }));
vi.mock('../platform/navigation', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../platform/navigation')>();
  return { ...actual, Navigation: { ...actual.Navigation, showModal: vi.fn(async (layout: unknown) => void shown.layouts.push(layout)) } };
});

import {
  encodeAddress,
  getCellDesignByMemberType,
  getDisplayLineTemplate,
  getDisplayValue,
  getFullname,
  getPlaceholderImageUrl,
  getSubtitleTemplate,
  getTitleTemplate,
  handlePressPhoneEmail,
  handlePressUrl,
  hasEditableAttributes,
  memberContainsAttributes,
  openMemberEditor,
  parseTemplate,
  showProfileImage,
  type TemplateMember,
} from './templates';

const definitions = [
  { id: 'firstname', name: 'First Name' },
  { id: 'lastname', name: 'Last Name' },
  { id: 'city', name: 'City' },
  { id: 'title', name: 'Title' },
  { id: 'company', name: 'Company' },
];

function memberWith(texts: Record<string, string | null>, fields: Partial<TemplateMember> = {}): TemplateMember {
  return {
    type: 'INDIVIDUAL',
    levelName: 'Gold',
    status: 'ACTIVE',
    joinedAt: '2021-03-05T18:00:00.000Z',
    renewedAt: null,
    attributes: Object.entries(texts).map(([attributeId, textValue]) => ({ attributeId, textValue, viewerCanEdit: false })),
    ...fields,
  };
}

const ann = memberWith({ firstname: 'Ann', lastname: 'Lee', city: 'Oslo', title: 'Chair', company: '' });

describe('getDisplayValue', () => {
  it.each([
    ['both names', '{lastname}, {firstname}', ann, 'Lee, Ann'],
    ['a missing last name', '{lastname}, {firstname}', memberWith({ firstname: 'Ann' }), ', Ann'],
    ['an empty attribute text', '[{company}]', ann, '[]'],
    ['an unclosed brace', 'City: {city', ann, 'City: Oslo'],
    ['a stray closing brace', 'Lives in} {city}', ann, 'Lives in Oslo'],
    ['an unknown id keeps the text around it', 'a {nothing} b', ann, 'a  b'],
    ['blanks inside the braces match nothing', '{ city }', ann, ''],
    ['the names are case-sensitive', '{City}', ann, ''],
    ['a definition name never reaches the output', '{title}', memberWith({}), ''],
    ['the level name', '{levelName} member', ann, 'Gold member'],
    ['the raw status', '{status}', ann, 'ACTIVE'],
    ['an empty renewal date', '[{renewedAt}]', ann, '[]'],
    ['literal text equal to a placeholder name stays literal', '{title}title', ann, 'Chairtitle'],
    ['empty braces', 'a{}b', ann, 'ab'],
    ['no template', undefined, ann, ''],
    ['an empty template', '', ann, ''],
    ['no member', 'x {city}', undefined, 'x '],
  ])('%s', (_case, template, member, expected) => {
    expect(getDisplayValue(member, template, definitions)).toBe(expected);
  });

  it('shows the status attribute when the client defines an attribute with that id', () => {
    const member = memberWith({ status: 'Retired' });
    expect(getDisplayValue(member, '{status}', [...definitions, { id: 'status', name: 'Status' }])).toBe('Retired');
    expect(getDisplayValue(member, '{status}', definitions)).toBe('ACTIVE');
  });

  it('shows system fields and literal text only while the definitions are absent', () => {
    expect(getDisplayValue(ann, '{firstname} ({status})', undefined)).toBe(' (ACTIVE)');
  });

  describe('dates in the device zone', () => {
    const zone = process.env.TZ;
    afterEach(() => {
      process.env.TZ = zone;
    });
    it.each([
      ['UTC', 'Joined 3/5/2021'],
      ['America/Los_Angeles', 'Joined 3/5/2021'],
      ['Asia/Tokyo', 'Joined 3/6/2021'],
    ])('%s', (timeZone, expected) => {
      process.env.TZ = timeZone;
      expect(getDisplayValue(ann, 'Joined {joinedAt}', definitions)).toBe(expected);
    });
    it('keeps single-digit months and days without zeros and a four-digit year', () => {
      process.env.TZ = 'UTC';
      expect(getDisplayValue(memberWith({}, { renewedAt: '2020-12-31T12:00:00Z' }), '{renewedAt}', definitions)).toBe('12/31/2020');
      expect(getDisplayValue(memberWith({}, { renewedAt: '2009-01-02T12:00:00Z' }), '{renewedAt}', definitions)).toBe('1/2/2009');
    });
  });
});

describe('parseTemplate', () => {
  it('names each piece by its kind', () => {
    expect(parseTemplate('{firstname} since {joinedAt}{x}', definitions, memberWith({}, { joinedAt: null }))).toEqual([
      { type: 'AttributeId', value: 'firstname', displayValue: 'First Name' },
      { type: 'UserDefinedString', value: ' since ', displayValue: ' since ' },
      { type: 'SystemField', value: 'joinedAt', displayValue: '' },
      { type: 'UserDefinedString', value: 'x', displayValue: '' },
    ]);
  });
});

describe('member lookups', () => {
  it.each([
    ['both names', { firstname: 'Ann', lastname: 'Lee' }, 'Ann Lee'],
    ['the last name alone', { lastname: 'Lee' }, 'Lee'],
    ['the first name alone', { firstname: 'Ann', lastname: '' }, 'Ann'],
    ['neither', {}, undefined],
  ])('getFullname with %s', (_case, texts, expected) => {
    expect(getFullname(memberWith(texts))).toBe(expected);
  });

  it('finds attribute records whatever their value, and edit rights on any of them', () => {
    const member = memberWith({ phone: null });
    expect(memberContainsAttributes(member, ['email', 'phone'])).toBe(true);
    expect(memberContainsAttributes(member, ['email'])).toBe(false);
    expect(hasEditableAttributes(member)).toBe(false);
    expect(hasEditableAttributes({ attributes: [{ attributeId: 'x', viewerCanEdit: false }, { attributeId: 'y', viewerCanEdit: true }] })).toBe(true);
  });
});

describe('row design choice', () => {
  const designs = [
    { membershipLevelId: 'INDIVIDUAL', titleTemplate: 'first', subtitleTemplate: 's', extraDisplayLines: ['a', 'b'], leftImageMemberAttributeId: 'picture', leftImagePlaceholder: { url: 'p.png' } },
    { membershipLevelId: 'INDIVIDUAL', titleTemplate: 'second' },
    { membershipLevelId: 'GROUP', titleTemplate: 'group', leftImageMemberAttributeId: null },
  ];
  it('takes the first design of the member type and empty texts without one', () => {
    expect(getCellDesignByMemberType(designs, 'INDIVIDUAL')?.titleTemplate).toBe('first');
    expect([getTitleTemplate(designs, 'INDIVIDUAL'), getSubtitleTemplate(designs, 'INDIVIDUAL'), getDisplayLineTemplate(designs, 'INDIVIDUAL', 1)]).toEqual(['first', 's', 'b']);
    expect([getTitleTemplate(undefined, 'GROUP'), getSubtitleTemplate(designs, 'GROUP'), getDisplayLineTemplate(designs, 'INDIVIDUAL', 2)]).toEqual(['', '', '']);
    expect([showProfileImage(designs, 'INDIVIDUAL'), showProfileImage(designs, 'GROUP'), showProfileImage(designs, 'OTHER')]).toEqual([true, false, false]);
    expect([getPlaceholderImageUrl(designs, 'INDIVIDUAL'), getPlaceholderImageUrl(designs, 'GROUP')]).toEqual(['p.png', '']);
  });
});

describe('opening addresses', () => {
  beforeEach(() => {
    opened.addresses.length = 0;
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['https', 'https://example.org/a?b=c#d', 'https://example.org/a?b=c#d'],
    ['http', 'http://example.org/', 'http://example.org/'],
    ['blanks and accents', 'https://example.org/a b/é', 'https://example.org/a%20b/%C3%A9'],
    ['an encoded address stays as it is', 'https://example.org/a%20b?q=%C3%A9', 'https://example.org/a%20b?q=%C3%A9'],
    ['a percent sign that starts no escape', 'https://example.org/100%', 'https://example.org/100%25'],
    ['javascript:', 'javascript:alert(1)', undefined],
    ['javascript: after blanks', '  javascript:alert(1)', undefined],
    ['data:', 'data:text/html,<b>x</b>', undefined],
    ['mailto:', 'mailto:ann@example.org', undefined],
    ['tel:', 'tel:5551234567', undefined],
    ['no address', 'not a url', undefined],
  ])('handlePressUrl with %s', async (_case, url, expected) => {
    await handlePressUrl(url);
    expect(opened.addresses).toEqual(expected === undefined ? [] : [expected]);
    if (expected === undefined) expect(console.log).toHaveBeenCalledWith(`Invalid URL: ${url}`);
  });

  it.each([
    ['mailto:', 'mailto:ann lee@example.org', 'mailto:ann%20lee@example.org'],
    ['tel:', 'tel:+1 555', 'tel:+1%20555'],
    ['https', 'https://example.org/', undefined],
    ['javascript:', 'javascript:alert(1)', undefined],
  ])('handlePressPhoneEmail with %s', async (_case, uri, expected) => {
    await handlePressPhoneEmail(uri);
    expect(opened.addresses).toEqual(expected === undefined ? [] : [expected]);
  });

  it('encodes like encodeURI apart from existing escapes', () => {
    expect(encodeAddress('https://x.org/[a]{b}|%zz%4')).toBe('https://x.org/%5Ba%5D%7Bb%7D%7C%25zz%254');
  });
});

describe('openMemberEditor', () => {
  it('shows the editor as a modal under its screen id, without swipe-to-dismiss', async () => {
    shown.layouts.length = 0;
    await openMemberEditor('m1');
    expect(shown.layouts).toEqual([
      {
        component: expect.objectContaining({
          id: 'MemberEditor',
          name: 'MemberEditor',
          params: { memberId: 'm1' },
          options: expect.objectContaining({ statusBar: { visible: false }, modal: { swipeToDismiss: false } }),
        }),
      },
    ]);
  });
});
