import { describe, expect, it, vi } from 'vitest';
import { buildMobilePush, constructNotification, notificationFormError, type NotificationForm } from './NotificationAdminForm';

vi.mock('../platform/navigation', () => ({ Navigation: { dismissModal: vi.fn(() => Promise.resolve()) } }));

/**
 * Loaded once the navigation mock is registered, so that sendNotification closes through the mock.
 * The next line fetches the same mocked module for the tests to inspect.
 */
const { sendNotification } = await import('./NotificationAdmin');
const { Navigation } = await import('../platform/navigation');

/** The stored push content with its inner members parsed back. */
function readBack(form: NotificationForm) {
  // The outer text holds APNS, APNS_SANDBOX and GCM as strings, so each needs a second parse. The
  // two Apple members are compared as raw strings, which is stricter than comparing parsed
  // content.
  const outer = JSON.parse(buildMobilePush(form)) as Record<string, unknown>;
  return {
    keys: Object.keys(outer),
    default: outer.default,
    APNS: JSON.parse(outer.APNS as string) as unknown,
    sandboxSame: outer.APNS_SANDBOX === outer.APNS,
    GCM: JSON.parse(outer.GCM as string) as unknown,
  };
}

describe('the stored push content', () => {
  it.each([
    [
      'title, message and address',
      { title: 'Gala', message: 'Tonight', urn: 'https://a.example/g' },
      ['default', 'APNS', 'APNS_SANDBOX', 'GCM'],
      'Tonight',
      { aps: { alert: { title: 'Gala', body: 'Tonight' } }, urn: 'https://a.example/g', notificationType: 'HttpsLink' },
      { notification: { title: 'Gala', body: 'Tonight' }, data: { urn: 'https://a.example/g', notificationType: 'HttpsLink' } },
    ],
    ['a title only: no default, no body, no urn', { title: 'Gala' }, ['APNS', 'APNS_SANDBOX', 'GCM'], undefined, { aps: { alert: { title: 'Gala' } } }, { notification: { title: 'Gala' }, data: {} }],
    [
      'an address typed and cleared: an empty urn, no type',
      { title: 'Gala', urn: '' },
      ['APNS', 'APNS_SANDBOX', 'GCM'],
      undefined,
      { aps: { alert: { title: 'Gala' } }, urn: '' },
      { notification: { title: 'Gala' }, data: { urn: '' } },
    ],
    [
      'quotes and backslashes survive',
      { title: 'Say "hi"', message: 'a\\b' },
      ['default', 'APNS', 'APNS_SANDBOX', 'GCM'],
      'a\\b',
      { aps: { alert: { title: 'Say "hi"', body: 'a\\b' } } },
      { notification: { title: 'Say "hi"', body: 'a\\b' }, data: {} },
    ],
  ])('%s', (_, form, keys, message, apns, gcm) => {
    // The key list matters because toEqual treats a missing member and an undefined one alike.
    // JSON.stringify drops undefined values, so a title alone gives no `default` key, while a
    // cleared address stays as an empty urn.
    expect(readBack(form)).toEqual({ keys, default: message, APNS: apns, sandboxSame: true, GCM: gcm });
  });

  it('is sent at once to the chosen persona', () => {
    const input = constructNotification({ title: 'Gala', recipients: ['p1'] });
    // The form has no field for a time; the immediate schedule is fixed by constructNotification.
    expect(input.schedule).toEqual({ immediate: true });
    expect(input.recipients).toEqual({ personas: ['p1'] });
    expect(typeof input.payloads.mobilePush).toBe('string');
  });
});

describe('checking the form', () => {
  it.each([
    ['any other scheme, before the title', { urn: 'http://a.example' }, 'url-missing-https'],
    ['the prefix in capitals', { title: 'T', recipients: ['p'], urn: 'HTTPS://a.example' }, 'url-missing-https'],
    ['a blank before the prefix', { title: 'T', recipients: ['p'], urn: ' https://a.example' }, 'url-missing-https'],
    ['no title', { recipients: ['p'] }, 'Please fill in the title field.'],
    ['no persona', { title: 'T', recipients: [] }, 'Please fill in the title field.'],
    ['an empty address', { title: 'T', recipients: ['p'], urn: '' }, undefined],
    ['a secure address', { title: 'T', recipients: ['p'], urn: 'https://a.example' }, undefined],
  ])('%s', (_, form: NotificationForm, expected) => {
    expect(notificationFormError(form)).toBe(expected);
  });
});

describe('sending', () => {
  const form: NotificationForm = { title: 'Gala', recipients: ['p1'] };
  // Marks each translated text with a prefix, so an expectation such as 't:url-missing-https'
  // proves the text went through the translation.
  const t = (text: string) => `t:${text}`;

  it('sends once for two quick presses, then closes', async () => {
    let finish: () => void = () => undefined;
    // The promise stays open until `finish` is called, which keeps the first send in flight while
    // the second press arrives.
    const addNotification = vi.fn(() => new Promise<unknown>((resolve) => (finish = () => resolve({}))));
    const inFlight = { current: false };
    const setSnackbar = vi.fn();
    // Runs synchronously up to its first await, so the flag is set, the mutation called and
    // `finish` assigned before the next line starts.
    const first = sendNotification('c', 'a', form, setSnackbar, addNotification, inFlight, t);
    // Finds the flag set and returns without calling the mutation.
    const second = sendNotification('c', 'a', form, setSnackbar, addNotification, inFlight, t);
    finish();
    await Promise.all([first, second]);
    expect(addNotification).toHaveBeenCalledTimes(1);
    expect(addNotification.mock.calls[0]).toEqual([{ variables: { clientId: 'c', appId: 'a', input: constructNotification(form) } }]);
    expect(Navigation.dismissModal).toHaveBeenCalledWith('NotificationAdmin');
    expect(setSnackbar).not.toHaveBeenCalled();
  });

  it('says so when the send fails, stays open and may be sent again', async () => {
    // The previous test closed the modal through the same mock; without clearing it, the check
    // that nothing was closed would fail on that earlier call.
    vi.mocked(Navigation.dismissModal).mockClear();
    // Rejects the first call and resolves the second, so one mock plays both the failure and the
    // retry.
    const addNotification = vi.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce({});
    const inFlight = { current: false };
    const setSnackbar = vi.fn();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await sendNotification('c', 'a', form, setSnackbar, addNotification, inFlight, t);
    expect(setSnackbar).toHaveBeenCalledWith('t:The notification could not be sent. Please try again.');
    expect(Navigation.dismissModal).not.toHaveBeenCalled();
    // Uses the same `inFlight` object as the failed send, so it gets through only if that send
    // reset the flag.
    await sendNotification('c', 'a', form, setSnackbar, addNotification, inFlight, t);
    expect(addNotification).toHaveBeenCalledTimes(2);
    expect(Navigation.dismissModal).toHaveBeenCalledTimes(1);
  });

  it('shows the check and sends nothing for a form that fails it', async () => {
    const addNotification = vi.fn();
    const setSnackbar = vi.fn();
    // The title and persona are valid, so the address alone stops the send.
    await sendNotification('c', 'a', { ...form, urn: 'ftp://x' }, setSnackbar, addNotification, { current: false }, t);
    expect(setSnackbar).toHaveBeenCalledWith('t:url-missing-https');
    expect(addNotification).not.toHaveBeenCalled();
  });
});
