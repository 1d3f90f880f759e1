import { QueryClientProvider } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getUser, type Users } from '../../api/accesscontrol';
import { AppStateContextProvider, createQueryClient, InitialAppState } from '../../app/state';
import { CheckInVerification } from './CheckInVerification';

vi.mock('../../api/accesscontrol', async (original) => ({ ...(await original<typeof import('../../api/accesscontrol')>()), getUser: vi.fn() }));
vi.mock('../../navigation/design', async (original) => ({ ...(await original<typeof import('../../navigation/design')>()), useDiscoverPageDesign: () => ({}) }));

afterEach(() => vi.restoreAllMocks());

const checkIn = { ClientId: 'c1', ActivityId: 'a1', UserId: 'u1', CheckInTimestamp: '2026-06-10T12:00:00Z' };

function drawVerification() {
  render(
    <AppStateContextProvider initialValue={{ ...InitialAppState, clientId: 'c1' }} dispatcher={() => undefined}>
      <QueryClientProvider client={createQueryClient()}>
        <CheckInVerification activityTimezone="UTC" checkIn={checkIn} userId="u1" />
      </QueryClientProvider>
    </AppStateContextProvider>,
  );
}

describe('the verification modal', () => {
  it.each<[string, () => Promise<Users>, string]>([
    ['shows the person once read', () => Promise.resolve({ ClientId: 'c1', UserId: 'u1', Name: 'Ada Lovelace' } as Users), 'Ada Lovelace'],
    ['goes on without the person when the read fails', () => Promise.reject(new Error('offline')), 'The person could not be loaded.'],
  ])('%s, with the close button and the three ways on', async (_case, read, text) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.mocked(getUser).mockImplementation(read);
    drawVerification();
    await screen.findByText(text, undefined, { timeout: 5000 });
    expect(screen.getByLabelText('Close')).toBeTruthy();
    for (const label of ['Add Note', 'Manage Check-Ins', 'Manage Checkouts']) expect(screen.getByText(label)).toBeTruthy();
  });
});
