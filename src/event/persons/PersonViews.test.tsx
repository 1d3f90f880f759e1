/*
 * Renders the profile header, avatar, social icons and contact block with Testing Library, and
 * calls the two link helpers directly. The module that opens links and phone numbers is replaced
 * by a mock that writes each address into a shared `pressed` record, so a press can be checked
 * without opening anything. That record is emptied after each test, which keeps the tests
 * independent of their order.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Made with `vi.hoisted` because Vitest moves `vi.mock` above the imports; the record has to exist
 * as early as the mock that writes to it.
 */
const pressed = vi.hoisted(() => ({ urls: [] as string[], phones: [] as string[] }));
// The mocked module has only these two functions, so a component under test that needs another
// export of it must get one here.
vi.mock('../../members/templates', () => ({
  handlePressUrl: vi.fn(async (url: string) => void pressed.urls.push(url)),
  handlePressPhoneEmail: vi.fn(async (uri: string) => void pressed.phones.push(uri)),
}));

import { AttendeeSocialMedias, ContactInfoBlock, PersonAvatar, PersonHeader, socialLinks, socialNetworkOf } from './PersonViews';

afterEach(() => {
  // Emptied in place: the mocks keep writing to these same arrays.
  pressed.urls.length = 0;
  pressed.phones.length = 0;
});

const everyNetwork = { ShowLinkedIn: true, ShowFacebook: true, ShowTwitter: true, ShowInstagram: true };

describe('social links', () => {
  // The last two rows guard the edges: "box.com" contains "x.com" but must not count as Twitter,
  // and a bare handle names no network.
  it.each([
    ['https://www.linkedin.com/in/ada', 'linkedin'],
    ['https://facebook.com/ada', 'facebook'],
    ['https://twitter.com/ada', 'twitter'],
    ['https://x.com/ada', 'twitter'],
    ['https://www.instagram.com/ada', 'instagram'],
    ['https://box.com/ada', undefined],
    ['ada', undefined],
  ])('%s is %s', (link, network) => {
    expect(socialNetworkOf(link)).toBe(network);
  });

  // The LinkedIn link sits in the `twitter` field, so it passes the Twitter flag and comes second,
  // after the Facebook field, yet is labelled linkedin.
  it('follows the text of the link, not its field, and the configuration flags', () => {
    expect(socialLinks({ twitter: 'https://linkedin.com/in/ada', facebook: 'https://facebook.com/ada', attendeeConfig: everyNetwork })).toEqual([
      { network: 'facebook', link: 'https://facebook.com/ada' },
      { network: 'linkedin', link: 'https://linkedin.com/in/ada' },
    ]);
    // A flag that is off and a configuration that is absent both hide the link.
    expect(socialLinks({ facebook: 'https://facebook.com/ada', attendeeConfig: { ShowFacebook: false } })).toEqual([]);
    expect(socialLinks({ facebook: 'https://facebook.com/ada', attendeeConfig: undefined })).toEqual([]);
  });

  it('opens a pressed icon as a web link', () => {
    render(<AttendeeSocialMedias instagram="https://instagram.com/ada" attendeeConfig={everyNetwork} />);
    fireEvent.click(screen.getByLabelText('Instagram'));
    expect(pressed.urls).toEqual(['https://instagram.com/ada']);
  });
});

describe('ContactInfoBlock', () => {
  it('shows the formatted phone and dials the stored one, and leaves out empty lines', () => {
    render(<ContactInfoBlock headerString="Contact" name="Ada Byron" title="" phone="(617) 555-1234" email="" />);
    expect(screen.getByText('Ada Byron')).toBeTruthy();
    expect(screen.getByText('617.555.1234')).toBeTruthy();
    // `getByRole` throws unless exactly one element matches, so this also proves that the phone
    // line is the only button.
    fireEvent.click(screen.getByRole('button'));
    expect(pressed.phones).toEqual(['tel:(617) 555-1234']);
    // An empty title must not leave a trailing comma behind the name.
    expect(screen.queryByText(',', { exact: false })).toBeNull();
  });

  it('joins name and title with a comma', () => {
    render(<ContactInfoBlock name="Ada Byron" title="Chair" />);
    expect(screen.getByText('Ada Byron, Chair')).toBeTruthy();
  });
});

describe('PersonHeader and PersonAvatar', () => {
  const base = { fullName: 'Ada Byron', loading: false, personIsUser: false, subtitles: [{ id: 'org', text: 'Brenlow' }, { id: 'locale', text: 'Boston, MA' }] };
  it.each([
    ['the own profile', { allowEdit: true, personIsUser: true, onPressEdit: vi.fn() }, 'Edit My Profile'],
    ["another's profile", { allowEdit: true, onPressEdit: vi.fn() }, 'Edit Profile'],
    ['no edit right', { allowEdit: false, onPressEdit: vi.fn() }, undefined],
    ['no edit handler', { allowEdit: true }, undefined],
  ])('offers editing on %s', (_case, props, label) => {
    render(<PersonHeader {...base} {...props} />);
    // Without a match `queryByText` gives null and the optional chain gives undefined, which is
    // the expected label of the last two cases.
    expect(screen.queryByText(/Edit/)?.textContent).toBe(label);
    expect(screen.getByText('Boston, MA')).toBeTruthy();
  });

  it('draws the initials tile without a picture, empty without names', () => {
    const { container, rerender } = render(<PersonAvatar initials="AB" />);
    expect(container.textContent).toBe('AB');
    // Rerendering the same container shows the tile react to changed props: initials, then
    // nothing, then the picture in their place.
    rerender(<PersonAvatar initials="" />);
    expect(container.textContent).toBe('');
    rerender(<PersonAvatar initials="AB" image={{ uri: 'https://img.example/a.png' }} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://img.example/a.png');
  });
});
