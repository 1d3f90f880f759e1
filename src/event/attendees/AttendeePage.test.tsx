import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Attendees } from '../../api/events';
import { getAttendeeSignedIn, updateAttendee } from '../../api/events';
import { onPressEditPhoto } from '../../components/upload';
import { AttendeePage, onPressPicture } from './AttendeePage';

const page = vi.hoisted(() => ({ attendee: undefined as Attendees | undefined, chat: true }));
vi.mock('../persons/eventPage', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../persons/eventPage')>()),
  useEventScreenContext: () => ({
    appState: { clientId: 'c', appId: 'app', appContext: undefined, isAdmin: false, appChatFeaturesEnabled: page.chat },
    clientId: 'c',
    event: undefined,
    eventId: 'e1',
    header: {},
  }),
}));
vi.mock('./queries', () => ({
  useAttendee: () => ({ data: page.attendee, isLoading: false, isRefetching: false }),
  useAttendeeConfigurationEvent: () => ({ data: undefined, isLoading: false }),
}));
vi.mock('../../app/graphql', () => ({ useUserContext: () => ({ userId: 'me', isLoggedIn: true }) }));
vi.mock('../../members/MessageButtons', () => ({
  AttendeeMessageButton: ({ attendee, userId }: { attendee: Attendees; userId: string }) => <span>{`Message to [${attendee.UserId ?? ''}] from ${userId}`}</span>,
}));

vi.mock('../../components/upload', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../components/upload')>()),
  onPressEditPhoto: vi.fn(),
}));
vi.mock('../../api/events', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../api/events')>()),
  updateAttendee: vi.fn(),
  getAttendeeSignedIn: vi.fn(),
}));

afterEach(() => vi.restoreAllMocks());

describe("the attendee's direct picture change", () => {
  // As anyone is served it: without the fields the configuration hides.
  const cached: Attendees = Object.freeze({ ClientId: 'c', AttendeeId: 'a1', FirstName: 'Ada', Image: 'http://old.example/a.png' });
  const whole: Attendees = { ...cached, EmailAddress: 'ada@example.org', Notes: 'Hidden from others' };

  function pickNewPicture() {
    // The picker and upload hand back a changed copy of the record, as `onPressEditPhoto` does.
    vi.mocked(onPressEditPhoto).mockImplementation((_client, _clientId, record, field, setRecord) =>
      setRecord({ ...(record as object), [field]: 'http://uploads.example/new.png' }),
    );
  }

  it.each<[string, () => Promise<Attendees>, () => Promise<unknown>, Attendees | undefined, string | undefined]>([
    ['saves the whole record, read with the token, with the new picture', () => Promise.resolve(whole), () => Promise.resolve({}), { ...whole, Image: 'http://uploads.example/new.png' }, undefined],
    ['logs a failed save', () => Promise.resolve(whole), () => Promise.reject(new Error('403')), { ...whole, Image: 'http://uploads.example/new.png' }, 'Could not save the picture'],
    ['saves nothing when the whole record cannot be read', () => Promise.reject(new Error('offline')), () => Promise.resolve({}), undefined, 'Could not save the picture'],
  ])('%s, leaving the cached record alone', async (_case, read, save, saved, log) => {
    pickNewPicture();
    vi.mocked(updateAttendee).mockClear();
    vi.mocked(getAttendeeSignedIn).mockClear().mockImplementation(read);
    vi.mocked(updateAttendee).mockImplementation(save as never);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);

    onPressPicture(undefined, 'c', cached);

    await vi.waitFor(() => expect(getAttendeeSignedIn).toHaveBeenCalledWith('c', 'a1'));
    if (log) await vi.waitFor(() => expect(logged).toHaveBeenCalledWith(log, expect.any(Error)));
    else await vi.waitFor(() => expect(updateAttendee).toHaveBeenCalled());
    expect(vi.mocked(updateAttendee).mock.calls).toEqual(saved ? [[saved]] : []);
    expect(cached.Image).toBe('http://old.example/a.png');
  });
});

describe("the attendee page's message button", () => {
  it.each([
    ['chat on, a user id', true, { UserId: 'u2' }, 'Message to [u2] from me'],
    ['chat on, an empty user id: the button decides', true, { UserId: '' }, 'Message to [] from me'],
    ['chat on, no user id field', true, {}, undefined],
    ['chat off, a user id', false, { UserId: 'u2' }, undefined],
  ])('%s', (_case, chat, fields, shown) => {
    page.chat = chat;
    page.attendee = { AttendeeId: 'a1', FirstName: 'Cleo', LastName: 'Hart', ...fields };
    render(<AttendeePage componentId="Attendee" attendeeId="a1" />);
    screen.getByText('Cleo Hart');
    if (shown) screen.getByText(shown);
    else expect(screen.queryByText(/^Message/)).toBeNull();
  });
});
