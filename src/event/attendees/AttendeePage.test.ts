import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Attendees } from '../../api/events';
import { updateAttendee } from '../../api/events';
import { onPressEditPhoto } from '../../components/upload';
import { onPressPicture } from './AttendeePage';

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
