/*
 * Checks the vCard text, file name and sharing of members by comparing exact output, then reads a
 * difficult card back with the ical.js parser. Most cases start from a small member record, turn
 * it into a card with createMemberVCard, and write it out with vCardFileText at one fixed time.
 * The line-by-line cases pin order and escaping on short lines, while the parser cases cover
 * folding and the return of values. The sharing cases use test doubles for the share sheet and the
 * documents folder, whose state lasts between tests and has to be reset after each one.
 */
import ICAL from 'ical.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { listDocumentsForTests, resetDocumentsForTests } from '../platform/files/testing';
import { catchSharesForTests, resetShareForTests, type CaughtShare } from '../platform/share/testing';
import type { LightweightMember } from './types';
import { createMemberVCard, onShare, shortenSocialProfileHeaders, vCardFileName, vCardFileText } from './vCard';
import { emptyVCard, escapeVCardText } from './vCardText';

/**
 * Attributes follow the key order of `values`, and a key whose value is undefined still yields a
 * record, only without text. The display name defaults to empty, so individual cases get their
 * names from the attributes alone.
 */
function member(type: 'INDIVIDUAL' | 'GROUP', values: Readonly<Record<string, string | undefined>>, displayName = ''): LightweightMember {
  return {
    id: 'm1',
    clientId: 'c1',
    type,
    displayName,
    attributes: Object.entries(values).map(([attributeId, textValue]) => ({ attributeId, textValue })),
  };
}

/**
 * A whole second on purpose: the REV pattern has no fraction, so milliseconds here would be lost
 * in the text and the comparison of instants in cardLines would fail.
 */
const NOW = new Date('2024-05-01T09:30:15Z');
/**
 * Requires a numeric offset, not "Z". The captured text is compared as an instant, so the result
 * does not depend on the machine's zone: 11:30:15+02:00 equals 09:30:15Z.
 */
const REV_LINE = /^REV:(\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2})$/;

/** The card's lines without their CR LF ends, the REV line checked against the writing time and left out. */
function cardLines(text: string): string[] {
  // Checked first because the next step cuts off two characters blindly. Folded lines are not
  // joined again here, so expected lines must stay within 75 octets.
  expect(text.endsWith('\r\n')).toBe(true);
  const lines = text.slice(0, -2).split('\r\n');
  // A missing REV line becomes an empty string, which then fails the pattern check below.
  const rev = lines.find((line) => line.startsWith('REV:')) ?? '';
  const match = REV_LINE.exec(rev);
  expect(match).not.toBeNull();
  expect(new Date(match![1]).getTime()).toBe(NOW.getTime());
  // Removes only lines equal to the checked one, so a second REV with another time would stay and
  // break the comparison.
  return lines.filter((line) => line !== rev);
}

// Each case compares the complete list of lines, so an extra, missing or reordered line fails. FN
// and N are expected even when both names are absent, whereas other properties appear only with a
// value. A group puts its display name whole into the second N part and ignores the first and last
// name attributes.
describe('the vCard text of a member', () => {
  it.each([
    {
      name: 'an individual with both names, a company with a comma and every social network',
      member: member('INDIVIDUAL', {
        prefix: 'Dr',
        firstname: 'Ben',
        lastname: 'Carter',
        suffix: 'Jr',
        title: 'Manager',
        company: 'Harrowgate Bank, Leeds; North',
        phone: '(212) 555-0101',
        email: 'ben@example.com',
        website: 'https://ben.example',
        description: 'Banker',
        linkedin: 'bencarter',
        twitter: 'https://twitter.com/ben',
        facebook: 'ben.fb',
        instagram: 'ben.ig',
      }),
      lines: [
        'BEGIN:VCARD',
        'VERSION:3.0',
        'FN;CHARSET=UTF-8:Ben Carter',
        'N;CHARSET=UTF-8:Carter;Ben;;Dr;Jr',
        'EMAIL;CHARSET=UTF-8;type=HOME,INTERNET:ben@example.com',
        'TEL;TYPE=HOME,VOICE:(212) 555-0101',
        'TITLE;CHARSET=UTF-8:Manager',
        'ORG;CHARSET=UTF-8:Harrowgate Bank\\, Leeds\\; North',
        'URL;CHARSET=UTF-8:https://ben.example',
        'NOTE;CHARSET=UTF-8:Banker',
        'X-SOCIALPROFILE;TYPE=facebook:ben.fb',
        'X-SOCIALPROFILE;TYPE=twitter:https://twitter.com/ben',
        'X-SOCIALPROFILE;TYPE=linkedin:bencarter',
        'X-SOCIALPROFILE;TYPE=instagram:ben.ig',
        'END:VCARD',
      ],
    },
    {
      name: 'an individual with only a last name',
      member: member('INDIVIDUAL', { lastname: 'Carter' }),
      lines: ['BEGIN:VCARD', 'VERSION:3.0', 'FN;CHARSET=UTF-8:Carter', 'N;CHARSET=UTF-8:Carter;;;;', 'END:VCARD'],
    },
    {
      name: 'an individual with neither name',
      member: member('INDIVIDUAL', {}),
      lines: ['BEGIN:VCARD', 'VERSION:3.0', 'FN;CHARSET=UTF-8:', 'N;CHARSET=UTF-8:;;;;', 'END:VCARD'],
    },
    {
      name: 'a group of three words, which is all given name',
      member: member('GROUP', { firstname: 'ignored', lastname: 'ignored' }, 'Tamber Arts Foundation'),
      lines: ['BEGIN:VCARD', 'VERSION:3.0', 'FN;CHARSET=UTF-8:Tamber Arts Foundation', 'N;CHARSET=UTF-8:;Tamber Arts Foundation;;;', 'END:VCARD'],
    },
    {
      name: 'a member with only a city',
      member: member('INDIVIDUAL', { city: 'Leeds' }),
      lines: [
        'BEGIN:VCARD',
        'VERSION:3.0',
        'FN;CHARSET=UTF-8:',
        'N;CHARSET=UTF-8:;;;;',
        'LABEL;CHARSET=UTF-8;TYPE=HOME:Address',
        'ADR;CHARSET=UTF-8;TYPE=HOME:;;;Leeds;;;',
        'END:VCARD',
      ],
    },
    {
      name: 'both address lines, which make one street with an escaped new line',
      member: member('INDIVIDUAL', { addressline1: '10 Market Street', addressline2: 'Floor 2', state: 'WY', postalcode: 'LS1', country: 'UK' }),
      lines: [
        'BEGIN:VCARD',
        'VERSION:3.0',
        'FN;CHARSET=UTF-8:',
        'N;CHARSET=UTF-8:;;;;',
        'LABEL;CHARSET=UTF-8;TYPE=HOME:Address',
        'ADR;CHARSET=UTF-8;TYPE=HOME:;;10 Market Street\\nFloor 2;;WY;LS1;UK',
        'END:VCARD',
      ],
    },
    {
      name: 'names holding commas, semicolons, backslashes and new lines, which cannot add a field or a card',
      member: member('INDIVIDUAL', { firstname: 'Ann, Jr;\nEND:VCARD\r\nBEGIN:VCARD', lastname: 'O\\Neil' }),
      lines: [
        'BEGIN:VCARD',
        'VERSION:3.0',
        'FN;CHARSET=UTF-8:Ann\\, Jr\\;\\nEND:VCARD\\nBEGIN:VCARD O\\\\Neil',
        'N;CHARSET=UTF-8:O\\\\Neil;Ann\\, Jr\\;\\nEND:VCARD\\nBEGIN:VCARD;;;',
        'END:VCARD',
      ],
    },
  ])('$name', ({ member: subject, lines }) => {
    expect(cardLines(vCardFileText(createMemberVCard(subject), NOW))).toEqual(lines);
  });

  it('writes the picture as Base64 after the e-mail line', () => {
    const card = createMemberVCard(member('INDIVIDUAL', { firstname: 'Ben', email: 'b@example.com', phone: '1' }));
    card.photo = 'iVBORw0KGgo=';
    const lines = cardLines(vCardFileText(card, NOW));
    // Indexes 0 to 3 hold BEGIN, VERSION, FN and N, so the slice covers the three lines from EMAIL
    // to TEL.
    expect(lines.slice(4, 7)).toEqual(['EMAIL;CHARSET=UTF-8;type=HOME,INTERNET:b@example.com', 'PHOTO;ENCODING=b;TYPE=:iVBORw0KGgo=', 'TEL;TYPE=HOME,VOICE:1']);
  });

  it('shortens the social-profile header in any letter case', () => {
    expect(shortenSocialProfileHeaders('x-socialprofile;charset=utf-8;TYPE=a:b\r\nX-SOCIALPROFILE;CHARSET=UTF-8;TYPE=c:d')).toBe('X-SOCIALPROFILE;TYPE=a:b\r\nX-SOCIALPROFILE;TYPE=c:d');
  });

  it('escapes every kind of line break', () => {
    // CR LF has to count as one break: "a\r\nb" gives a single escaped \n between the letters, not
    // two.
    expect(escapeVCardText('a\r\nb\rc\nd')).toBe('a\\nb\\nc\\nd');
  });
});

// Slashes and backslashes become hyphens, so a name cannot lead into another folder: "../.." gives
// "..-..". For a group only the first blank turns into a hyphen, as in "Tamber-Arts Foundation".
// An individual without name attributes gets "contact" even when a display name exists.
describe('the vCard file name', () => {
  it.each([
    { type: 'INDIVIDUAL', values: { firstname: 'Ben', lastname: 'Carter' }, displayName: '', name: 'Ben-Carter' },
    { type: 'INDIVIDUAL', values: { lastname: 'Carter' }, displayName: '', name: 'Carter' },
    { type: 'INDIVIDUAL', values: { firstname: 'Ben' }, displayName: '', name: 'Ben' },
    { type: 'INDIVIDUAL', values: {}, displayName: 'Ben Carter', name: 'contact' },
    { type: 'INDIVIDUAL', values: { firstname: 'A/B', lastname: '..\\C' }, displayName: '', name: 'A-B-..-C' },
    { type: 'INDIVIDUAL', values: { firstname: '../..', lastname: '' }, displayName: '', name: '..-..' },
    { type: 'GROUP', values: {}, displayName: 'Tamber Arts Foundation', name: 'Tamber-Arts Foundation' },
    { type: 'GROUP', values: {}, displayName: 'North/South Club', name: 'North-South-Club' },
  ] as const)('$type $values $displayName gives "$name"', ({ type, values, displayName, name }) => {
    expect(vCardFileName(member(type, values, displayName))).toBe(name);
  });
});

describe('sharing a card', () => {
  // Without the reset, the file left by one test would show up in the next test's document
  // listing, and its share handler would stay in place.
  afterEach(() => {
    resetShareForTests();
    resetDocumentsForTests();
    vi.restoreAllMocks();
  });

  it('writes the file in the documents folder, shares it and stores its path', async () => {
    const shares: CaughtShare[] = [];
    catchSharesForTests((share) => {
      shares.push(share);
    });
    const subject = member('INDIVIDUAL', { firstname: 'A/B', lastname: 'Carter' });
    const stored: string[] = [];
    await onShare(subject, createMemberVCard(subject), (path) => stored.push(path));
    expect(stored).toEqual(['/documents/A-B-Carter.vcf']);
    expect(listDocumentsForTests()).toEqual(['/documents/A-B-Carter.vcf']);
    expect(shares).toHaveLength(1);
    expect(shares[0].options).toEqual({ url: 'file:///documents/A-B-Carter.vcf', subject: 'A-B-Carter', title: 'A-B-Carter', type: 'text/vcard', showAppsToView: true });
    expect(shares[0].file.name).toBe('A-B-Carter.vcf');
    // Only the file name is cleaned; the card inside keeps the slash of "A/B".
    expect(await shares[0].file.text()).toContain('FN;CHARSET=UTF-8:A/B Carter\r\n');
  });

  it('stores nothing when the sheet is cancelled, and the file stays', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    catchSharesForTests(() => {
      // Stands for the user closing the sheet. onShare must still resolve, since a rejection would
      // fail the test at the await.
      throw new Error('cancelled');
    });
    const subject = member('GROUP', {}, 'Harrowgate Bank');
    const stored: string[] = [];
    await onShare(subject, createMemberVCard(subject), (path) => stored.push(path));
    expect(stored).toEqual([]);
    expect(listDocumentsForTests()).toEqual(['/documents/Harrowgate-Bank.vcf']);
  });
});

describe('the vCard text read back by a vCard parser', () => {
  // Combines each escaped character with a CR LF, characters of two to four UTF-8 octets and a
  // joined emoji sequence.
  const hostile = 'Zoë; O\'Brien, \\ "quoted"\r\nline two 😀👩‍👩‍👧';
  const card = {
    ...emptyVCard(),
    firstName: hostile,
    lastName: 'Ünal;,',
    email: 'zoe@example.com',
    homePhone: '+1 555 0100',
    note: `${'é'.repeat(60)}${'😀'.repeat(30)}\nend`,
    title: 'a'.repeat(200),
    photo: 'iVBORw0KGgo'.repeat(500),
    homeAddress: { label: 'Home', street: '1 Long Street; Flat 2, Rear', city: 'Zürich', stateProvince: '', postalCode: '8001', countryRegion: 'Schweiz\\CH' },
  };
  const text = vCardFileText(card, NOW);
  const parsed = new ICAL.Component(ICAL.parse(text));
  // The parser reads single texts by the newer rule, in which a semicolon is written bare, so it
  // leaves the escaped semicolons of a 3.0 text as they are.
  const single = (name: string) => String(parsed.getFirstPropertyValue(name)).replace(/\\;/g, ';');

  it('folds every line at 75 octets without splitting a character', () => {
    for (const line of text.split('\r\n')) {
      // Counts UTF-8 octets, not string length: an "é" is one unit in the string but two octets
      // here.
      expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
      // Without the u flag the pattern sees single UTF-16 units, so it finds half of a surrogate
      // pair at either end of a line.
      expect(line).not.toMatch(/[\uD800-\uDBFF]$|^[\uDC00-\uDFFF]/);
    }
  });

  it('gives back one card with every value as written', () => {
    // The parser returns a lone card directly but several cards as a list, so a name in first
    // place also proves there is just one.
    expect(ICAL.parse(text)[0]).toBe('vcard');
    expect(parsed.getAllSubcomponents()).toHaveLength(0);
    // Line breaks are all written as \n, so a CR LF comes back as a plain LF.
    expect(single('fn')).toBe(`${hostile.replace(/\r\n/g, '\n')} ${card.lastName}`);
    expect(parsed.getFirstPropertyValue('n')).toEqual([card.lastName, hostile.replace(/\r\n/g, '\n'), '', '', '']);
    expect(single('note')).toBe(card.note);
    expect(single('title')).toBe(card.title);
    expect(single('email')).toBe(card.email);
    expect(single('tel')).toBe(card.homePhone);
    // Takes the raw value, fourth in the jCard form of name, parameters, type and value, to
    // compare the Base64 text itself.
    expect(parsed.getFirstProperty('photo')?.toJSON()[3]).toBe(card.photo);
    const { street, city, stateProvince, postalCode, countryRegion } = card.homeAddress;
    // The first two ADR parts are unused, and the empty state keeps its place so that later parts
    // do not shift.
    expect(parsed.getFirstPropertyValue('adr')).toEqual(['', '', street, city, stateProvince, postalCode, countryRegion]);
  });
});
