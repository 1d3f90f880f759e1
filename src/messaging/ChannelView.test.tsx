/*
 * Renders the conversation view from plain objects and checks what it draws. One case puts an
 * older page in front of the loaded messages and rerenders, to see that the newest bubble survives
 * and a repeated id costs no message. The other reads the size of the initials squares for one
 * person and for a group.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ChannelMessages } from '../api/channels';
import { ChannelView, type ChannelViewProps } from './ChannelView';

/**
 * Odd numbers come from 'me', even ones from 'ann', and the number is also the minute: message(20)
 * is ann's, sent at 09:20 UTC.
 */
const message = (n: number, id: string | undefined = `m${n}`): ChannelMessages => ({
  ClientId: 'c1',
  ChannelId: 'ch1',
  MessageId: id,
  CreatorId: n % 2 ? 'me' : 'ann',
  Message: `text ${n}`,
  Timestamp: new Date(Date.UTC(2024, 4, 1, 9, n)).toISOString(),
});

const props = (messages: readonly ChannelMessages[]): ChannelViewProps => ({
  loading: false,
  messages,
  newMessage: false,
  selectedUsers: [],
  subscribedUsers: [],
  blockedUserList: undefined,
  blockedUserNamesList: [],
  kavEnabled: false,
  setKAVEnabled: () => undefined,
  text: '',
  userId: 'me',
  sendError: '',
  participantsError: '',
  fetchNextPage: () => undefined,
  onChangeText: () => undefined,
  onPressAddRecipients: () => undefined,
  onPressLeaveChannel: () => undefined,
  onPressRecipients: () => undefined,
  onPressSendText: async () => undefined,
  t: (text) => text,
});

describe('the conversation view', () => {
  it('keeps the drawn bubbles when an older page arrives, and draws messages that share or lack an id', () => {
    const newer = Array.from({ length: 5 }, (_, i) => message(20 + i));
    const { rerender } = render(<ChannelView {...props(newer)} />);
    // Held as a DOM node: the toBe check after the rerender passes only if React kept this very
    // element, not a new one with equal text.
    const newest = screen.getByText('text 24');
    // Text 3 borrows the id of the loaded text 20. Being older, it takes the key m20, and text 20
    // becomes m20_1.
    const older = [message(1, undefined), message(2, undefined), message(3, 'm20'), message(4)];
    rerender(<ChannelView {...props([...older, ...newer])} />);
    expect(screen.getByText('text 24')).toBe(newest);
    for (const n of [1, 2, 3, 4, 20]) expect(screen.getByText(`text ${n}`)).toBeTruthy();
  });
});

describe('the participant header', () => {
  const person = (n: number) => ({ ClientId: 'c1', UserId: `u${n}`, FirstName: `First${n}`, LastName: `Last${n}`, EmailAddress: `p${n}@example.org` });
  it.each([
    ['one person', '70px', 1],
    ['the group row', '50px', 3],
  ])('draws the initials of %s on a square of %s', (_case, side, count) => {
    render(<ChannelView {...props([])} subscribedUsers={Array.from({ length: count }, (_, index) => person(index + 1))} />);
    for (const square of screen.getAllByTestId('participant-initials')) {
      expect([getComputedStyle(square).width, getComputedStyle(square).height]).toEqual([side, side]);
    }
  });
});
