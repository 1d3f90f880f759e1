/*
 * Feeds stored payloads, search texts and small entry lists to the list's helper functions and
 * compares the results. Payloads come from buildMobilePush or are written by hand where a member
 * must be broken, which ties the reading side to the format the send screen produces. The
 * remaining tests cover the search, the split into two segments and the titles derived from feed
 * messages.
 */
import { describe, expect, it } from 'vitest';
import { buildMobilePush } from './NotificationAdminForm';
import { feedTitle, matchesSearch, splitSegments, toNotificationDisplay } from './NotificationsEntries';

describe('list entries', () => {
  it('takes title and message from the Apple member', () => {
    const entry = toNotificationDisplay({ id: 'n1', payloads: { mobilePush: buildMobilePush({ title: 'Gala', message: 'Tonight' }) }, scheduledAt: '' });
    expect(entry).toMatchObject({ id: 'n1', title: 'Gala', message: 'Tonight', scheduledDisplay: '' });
  });

  // Each member is read on its own: a broken sibling leaves the Apple member's texts in place.
  it.each([
    ['a GCM member', { GCM: '{oops' }],
    ['an APNS_SANDBOX member', { APNS_SANDBOX: 'not json' }],
    ['GCM and APNS_SANDBOX members', { APNS_SANDBOX: '', GCM: '[' }],
  ])('takes title and message from the Apple member beside %s that is not JSON', (_, broken) => {
    const apple = JSON.stringify({ aps: { alert: { title: 'Gala', body: 'Tonight' } } });
    // The broken members are spread in beside APNS and never replace it, so the outer text itself
    // stays valid JSON.
    const entry = toNotificationDisplay({ id: 'n2', payloads: { mobilePush: JSON.stringify({ APNS: apple, ...broken }) } });
    expect(entry).toMatchObject({ title: 'Gala', message: 'Tonight' });
  });

  it.each([
    ['no payload', null],
    ['text that is not JSON', '{oops'],
    ['only an Android member', JSON.stringify({ GCM: JSON.stringify({ notification: { title: 'x' } }) })],
  ])('keeps an entry without title and message for %s', (_, mobilePush) => {
    // The id must survive even when no text can be read; an Android member alone does not supply
    // the title.
    expect(toNotificationDisplay({ id: 'n', payloads: { mobilePush } })).toMatchObject({ id: 'n', title: undefined, message: undefined });
  });
});

describe('search', () => {
  const entry = { title: ' Winter Gala ', message: 'Tickets on sale ' };
  it.each([
    ['', entry, true],
    ['gala', entry, true],
    ['TICKETS', entry, true],
    ['gala tickets', entry, true],
    ['summer', entry, false],
    ['sale', { message: 'Tickets on sale' }, true],
    ['a', {}, false],
    ['', {}, true],
  ])('%j in %j: %s', (search, item, expected) => {
    // 'gala tickets' runs from the end of the title into the start of the message and must match
    // despite the blanks around both. An empty search matches even an entry without texts.
    expect(matchesSearch(item, search)).toBe(expected);
  });
});

describe('segments and feed titles', () => {
  it('puts titled entries in General and the rest in Feed, keeping the order', () => {
    const entries = [
      { id: '1', title: 'A', scheduledDisplay: '' },
      { id: '2', scheduledDisplay: '' },
      { id: '3', title: 'B', scheduledDisplay: '' },
      { id: '4', title: '', scheduledDisplay: '' },
    ];
    const { general, feed } = splitSegments(entries);
    // Entry 4 has an empty title and belongs with the untitled ones, so '' counts as no title.
    expect([general.map((e) => e.id), feed.map((e) => e.id)]).toEqual([['1', '3'], ['2', '4']]);
  });

  it.each([
    ['Someone posted in the feed', 'Main App'],
    ['A new post in your group.', 'Group'],
    ['A new post for the summit', 'Event'],
    ['A new post in the Feed', 'Event'],
    ['Nothing to tell', ''],
    [undefined, ''],
  ])('%j is titled %j', (message, expected) => {
    // The capital matters: 'the feed' is expected to give Main App, while 'the Feed' after 'A new
    // post' gives Event. Unknown or missing messages give an empty title.
    expect(feedTitle(message)).toBe(expected);
  });
});
