import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Attendees } from '../../api/events';
import { updateAttendee } from '../../api/events';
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
}));

afterEach(() => vi.restoreAllMocks());

describe("the attendee's direct picture change", () => {
  it('saves a copy with the new picture, leaves the cached record alone, and logs a failed save', async () => {
    const cached: Attendees = Object.freeze({ ClientId: 'c', AttendeeId: 'a1', FirstName: 'Ada', Image: 'http://old.example/a.png' });
    // The picker and upload hand back a changed copy of the record, as `onPressEditPhoto` does.
    vi.mocked(onPressEditPhoto).mockImplementation((_client, _clientId, record, field, setRecord) =>
      setRecord({ ...(record as object), [field]: 'http://uploads.example/new.png' }),
    );
    vi.mocked(updateAttendee).mockRejectedValue(new Error('403'));
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);

    onPressPicture(undefined, 'c', cached);

    await vi.waitFor(() => expect(logged).toHaveBeenCalledWith('Could not save the picture', expect.any(Error)));
    expect(updateAttendee).toHaveBeenCalledWith({ ...cached, Image: 'http://uploads.example/new.png' });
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
