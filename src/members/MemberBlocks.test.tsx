import { afterEach, describe, expect, it, vi } from 'vitest';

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

import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Navigation } from '../platform/navigation';
import { withRequestCache } from '../test/queries';
import { addressBlock, contactEntries, MemberAddressView, MemberContactView, MemberSocialMediaView, showsAttributeBlock, socialEntries } from './MemberBlocks';
import { getSocialMediaUrlFromValue, getUrlFromUserHandle } from './socialMedia';
import type { TemplateMember } from './templates';

const t = (text: string) => text;

function member(values: Record<string, string | null>): TemplateMember {
  return { type: 'INDIVIDUAL', attributes: Object.entries(values).map(([attributeId, textValue]) => ({ attributeId, textValue })) };
}

const definitions = ['addressline1', 'addressline2', 'city', 'state', 'postalcode', 'country', 'firstname'].map((id) => ({ id, name: id }));

afterEach(() => {
  opened.addresses.length = 0;
  vi.restoreAllMocks();
});

describe('whether the contact and social blocks are drawn', () => {
  it.each([
    ['no ids', member({ email: 'a@b.c' }), [], false],
    ['no design ids at all', member({ email: 'a@b.c' }), undefined, false],
    ['no member', undefined, ['email'], false],
    ['no record of any listed id', member({ city: 'Leeds' }), ['email', 'linkedin'], false],
    ['a record of a listed id with no value', member({ email: null }), ['email'], true],
    ['a record of the other block’s id only', member({ linkedin: 'ben' }), ['email', 'linkedin'], true],
  ] as const)('%s: %s', (_case, subject, ids, shown) => {
    expect(showsAttributeBlock(subject, ids)).toBe(shown);
  });

  it('draws the contact frame empty when only a social record exists, and the social block shows it', () => {
    render(
      <>
        <MemberContactView member={member({ linkedin: 'ben' })} contactAttributeIds={['email', 'linkedin']} />
        <MemberSocialMediaView member={member({ linkedin: 'ben' })} contactAttributeIds={['email', 'linkedin']} />
      </>,
    );
    expect(screen.getByTestId('member-contact-block').children).toHaveLength(0);
    expect(screen.getByTestId('member-social-linkedin').textContent).toBe('linkedin');
  });
});

describe('the contact and social buttons', () => {
  const subject = member({ phone: '(212) 555-0101', linkedin: 'ben', email: 'ben@example.com', website: 'https://ben.example', twitter: '', facebook: 'https://www.facebook.com/ben' });

  it('follow the design’s order, each block its own ids', () => {
    expect(contactEntries(subject, ['phone', 'linkedin', 'email']).map((entry) => [entry.id, entry.text])).toEqual([
      ['phone', '212.555.0101'],
      ['email', 'ben@example.com'],
    ]);
    expect(socialEntries(subject, ['facebook', 'phone', 'twitter', 'linkedin']).map((entry) => entry.platform)).toEqual(['facebook', 'linkedin']);
  });

  it.each([
    ['phone', 'tel:(212)%20555-0101'],
    ['email', 'mailto:ben@example.com'],
    ['website', 'https://ben.example'],
  ] as const)('a press on %s opens %s', async (id, address) => {
    render(<MemberContactView member={subject} contactAttributeIds={[id]} />);
    fireEvent.click(screen.getByTestId(`member-contact-${id}`));
    await vi.waitFor(() => expect(opened.addresses).toEqual([address]));
  });
});

describe('social addresses', () => {
  it.each([
    ['linkedin', 'bencarter', 'https://www.linkedin.com/in/bencarter'],
    ['LinkedIn', 'bencarter', 'https://www.linkedin.com/in/bencarter'],
    ['linkedin', 'https://www.linkedin.com/in/ben', 'https://www.linkedin.com/in/ben'],
    ['linkedin', 'https://linkedin.com/in/ben', 'https://linkedin.com/in/ben'],
    ['linkedin', 'see http://linkedin.com/in/ben', 'see http://linkedin.com/in/ben'],
    ['linkedin', 'https://example.com/ben', 'https://www.linkedin.com/in/https://example.com/ben'],
    ['instagram', 'https://instagram.com.evil.example/ben', 'https://www.instagram.com/https://instagram.com.evil.example/ben'],
    ['twitter', 'https://twitter.com-login.example/ben', 'https://twitter.com/https://twitter.com-login.example/ben'],
    ['linkedin', 'https://www.linkedin.com:443/in/ben', 'https://www.linkedin.com:443/in/ben'],
    ['twitter', 'ben', 'https://twitter.com/ben'],
    ['twitter', 'https://twitter.com/ben', 'https://twitter.com/ben'],
    ['facebook', 'ben.fb', 'https://www.facebook.com/ben.fb'],
    ['instagram', 'https://www.instagram.com/ben', 'https://www.instagram.com/ben'],
    ['instagram', 'ben', 'https://www.instagram.com/ben'],
    ['linkedin', '', undefined],
    ['linkedin', null, undefined],
    ['myspace', 'ben', undefined],
  ] as const)('%s %s gives %s', (platform, value, url) => {
    expect(getSocialMediaUrlFromValue(platform, value)).toBe(url);
  });

  it('gives a handle nothing for another platform', () => {
    expect(getUrlFromUserHandle('mastodon', 'ben')).toBeUndefined();
  });

  it('never opens a value that only mentions the network after another scheme', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const value = 'javascript:alert(1)//https://www.linkedin.com/in/ben';
    expect(getSocialMediaUrlFromValue('linkedin', value)).toBe(value);
    render(<MemberSocialMediaView member={member({ linkedin: value })} contactAttributeIds={['linkedin']} />);
    fireEvent.click(screen.getByTestId('member-social-linkedin'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(opened.addresses).toEqual([]);
  });
});

describe('the address block', () => {
  const design = {
    title: '',
    line1Template: '{addressline1}',
    line2Template: '{addressline2}',
    line3Template: '{city}, {state} {postalcode}',
    line4Template: '{country}',
    extraDisplayLines: ['Visits by appointment', '{firstname}'],
    displayMap: false,
  };

  it.each([
    ['no member', undefined, design, undefined],
    ['no design', member({ city: 'Leeds' }), undefined, undefined],
    ['only punctuation and blanks in lines 1 to 4, even with extra lines', member({ firstname: 'Ben' }), design, undefined],
    [
      'the filled lines, every extra line (an empty one too) and "Address" for an empty title',
      member({ addressline1: '10 Market Street', city: 'Leeds', country: 'UK' }),
      design,
      { title: 'Address', lines: ['10 Market Street', 'Leeds,  ', 'UK'], extraLines: ['Visits by appointment', ''], displayMap: false },
    ],
    [
      'the design’s own title and map',
      member({ city: 'Leeds' }),
      { ...design, title: 'Office', displayMap: true },
      { title: 'Office', lines: ['Leeds,  '], extraLines: ['Visits by appointment', ''], displayMap: true },
    ],
  ] as const)('%s', (_case, subject, addressDesign, block) => {
    expect(addressBlock(subject, addressDesign, definitions, t)).toEqual(block);
  });

  it("cuts lines 1 to 4 off at the row's width and lets the extra lines wrap", () => {
    render(<MemberAddressView member={member({ addressline1: '10 Market Street by the old corn exchange and the long arcade', city: 'Leeds' })} design={design} attributeDefinitions={definitions} t={t} />, withRequestCache());
    const cut = (text: string) => {
      const style = getComputedStyle(screen.getByText(text, { normalizer: (shown) => shown }));
      return style.whiteSpace === 'nowrap' && style.overflowX === 'hidden';
    };
    expect(cut('10 Market Street by the old corn exchange and the long arcade')).toBe(true);
    expect(cut('Leeds,  ')).toBe(true);
    expect(cut('Visits by appointment')).toBe(false);
  });

  it('is not tappable and has no map without displayMap, and asks no geocoder', () => {
    const fetch = vi.spyOn(globalThis, 'fetch');
    render(<MemberAddressView member={member({ city: 'Leeds' })} design={design} attributeDefinitions={definitions} t={t} />, withRequestCache());
    expect(screen.getByTestId('member-address-block').getAttribute('role')).toBeNull();
    expect(screen.queryByTestId('member-map-preview')).toBeNull();
    expect(fetch).not.toHaveBeenCalled();
  });

  describe('with displayMap', () => {
    const mapped = { ...design, displayMap: true };
    const york = member({ addressline1: '4 College Green', city: 'York', country: 'United Kingdom' });

    it('shows the point the geocoder finds for the address lines, and opens the full map on the same point', async () => {
      const fetch = vi.spyOn(globalThis, 'fetch').mockResolvedValue(Response.json([{ lat: '53.9623', lon: '-1.0819' }]));
      const showModal = vi.spyOn(Navigation, 'showModal').mockResolvedValue('');
      render(<MemberAddressView member={york} design={mapped} attributeDefinitions={definitions} t={t} />, withRequestCache());
      await screen.findByTestId('member-map-preview');
      const asked = new URL(String(fetch.mock.calls[0][0]));
      expect(asked.searchParams.get('q')).toBe('4 College Green, York,  , United Kingdom');
      fireEvent.click(screen.getByTestId('member-address-block'));
      await waitFor(() => expect(showModal).toHaveBeenCalledTimes(1));
      expect(JSON.stringify(showModal.mock.calls[0][0])).toContain('"params":{"latitude":53.9623,"longitude":-1.0819}');
    });

    it.each([
      ['the geocoder knows no place for the address', () => Response.json([])],
      ['the answer has no point on the globe', () => Response.json([{ lat: '95', lon: '0' }])],
      ['the geocoder fails', () => new Response('down', { status: 503 })],
    ])('shows no map and is not tappable when %s', async (_, answer) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const fetch = vi.spyOn(globalThis, 'fetch').mockImplementation(async () => answer());
      render(<MemberAddressView member={york} design={mapped} attributeDefinitions={definitions} t={t} />, withRequestCache());
      await waitFor(() => expect(fetch).toHaveBeenCalled());
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(screen.queryByTestId('member-map-preview')).toBeNull();
      expect(screen.getByTestId('member-address-block').getAttribute('role')).toBeNull();
    });
  });
});
