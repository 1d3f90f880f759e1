import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  defaultAttendeeConfiguration,
  getAttendeeCacheKey,
  getAttendeeSignedIn,
  getExhibitorCacheKey,
  getSponsorCacheKey,
  updateAttendee,
  updateExhibitor,
  updateSponsor,
  type AttendeeConfiguration,
  type Attendees,
} from '../../api/events';
import { ApiRequestError } from '../../api/rest';
import { AppScreen } from '../../app/AppScreen';
import { AppStateContextProvider, createQueryClient, InitialAppState } from '../../app/state';
import { Navigation } from '../../platform/navigation';
import { EditExhibitorPage } from '../exhibitors/EditExhibitor';
import { PARTNER_EDITOR_FIELDS, partnerEditorFields } from '../persons/PartnerEditorView';
import { withEdits } from '../persons/recordEditor';
import { EditSponsorPage } from '../sponsors/EditSponsor';
import { AttendeeEditor } from './AttendeeEditor';
import { ATTENDEE_EDITOR_FIELDS, attendeeEditorFields } from './AttendeeEditorFields';
import { useAttendeeConfigurationEvent } from './queries';

vi.mock('../../api/events', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../api/events')>()),
  getAttendeeSignedIn: vi.fn(),
  updateAttendee: vi.fn(),
  updateExhibitor: vi.fn(),
  updateSponsor: vi.fn(),
}));
vi.mock('../persons/eventPage', () => ({ useEventScreenContext: () => ({ clientId: 'c1', eventId: 'e1' }) }));
vi.mock('./queries', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./queries')>()),
  useAttendeeConfigurationEvent: vi.fn(),
}));

const configurationJson = (flags: Partial<AttendeeConfiguration>) => JSON.stringify(flags);
const labels = (fields: readonly { label: string }[]) => fields.map(({ label }) => label);

describe('the label tables', () => {
  it('name each attendee field, kind and flag in the editor order', () => {
    expect(ATTENDEE_EDITOR_FIELDS.map(({ label, field, kind, shownBy }) => `${label}|${field}|${kind}|${shownBy ?? ''}`)).toEqual([
      'Prefix|Prefix|multi-line|ShowPrefix',
      'Suffix|Suffix|multi-line|ShowSuffix',
      'First Name|FirstName|multi-line|',
      'Last Name|LastName|multi-line|',
      'Bio|Biography|multi-line|ShowBio',
      'Organization|Organization|multi-line|ShowOrganization',
      'Title|Title|multi-line|ShowTitle',
      'Area of Specialty|Specialties|multi-line|ShowAreaOfSpecialty',
      'License Number|LicenseNumber|multi-line|ShowLicenseNumber',
      'State of Licensure|StateOfLicensure|multi-line|ShowStateOfLicensure',
      'Phone Number|PhoneNumber|multi-line|ShowPhone',
      'Mobile Phone Number|MobilePhoneNumber|multi-line|ShowMobilePhone',
      'Email Address|EmailAddress|multi-line|ShowEmail',
      'City|City|multi-line|ShowCity',
      'State|State|multi-line|ShowState',
      'Address Line 1|AddressLine1|single line|ShowAddressLine1',
      'Address Line 2|AddressLine2|single line|ShowAddressLine2',
      'Zip / Postal Code|PostalCode|single line|ShowPostalCode',
      'Country|Country|single line|ShowCountry',
      'LinkedIn|LinkedIn|single line|ShowLinkedIn',
      'Twitter|Twitter|single line|ShowTwitter',
      'Facebook|Facebook|single line|ShowFacebook',
      'Instagram|Instagram|single line|ShowInstagram',
      'Website|Website|multi-line|ShowWebsite',
      'Notes|Notes|multi-line|ShowNotes',
    ]);
    expect(ATTENDEE_EDITOR_FIELDS.filter((field) => field.readOnly).map(({ field }) => field)).toEqual(['EmailAddress']);
  });

  it.each([
    ['the all-off default', {}, ['First Name', 'Last Name']],
    ["the summit's", { ShowOrganization: true, ShowTitle: true, ShowEmail: true, ShowCity: true, ShowBio: true, ShowLinkedIn: true }, ['First Name', 'Last Name', 'Bio', 'Organization', 'Title', 'Email Address', 'City', 'LinkedIn']],
    ['licence and socials only', { ShowLicenseNumber: true, ShowStateOfLicensure: true, ShowInstagram: true }, ['First Name', 'Last Name', 'License Number', 'State of Licensure', 'Instagram']],
  ])('offer under %s configuration the always-shown names and the flagged fields', (_, flags, expected) => {
    expect(labels(attendeeEditorFields({ ...defaultAttendeeConfiguration, ...flags }))).toEqual(expected);
  });

  it('give exhibitors booth and category, sponsors neither, and the description a large box with a fixed label', () => {
    const base = ['Name', 'Slogan or Tagline', 'Email Address', 'Website', 'LinkedIn', 'Twitter', 'Facebook', 'Instagram', 'Description'];
    expect(labels(partnerEditorFields('sponsor'))).toEqual(base);
    expect(labels(partnerEditorFields('exhibitor'))).toEqual([...base.slice(0, 2), 'Booth', 'Category', ...base.slice(2)]);
    expect(PARTNER_EDITOR_FIELDS.find(({ label }) => label === 'Slogan or Tagline')?.field).toBe('ShortDescription');
    expect(PARTNER_EDITOR_FIELDS.filter((field) => field.kind === 'large')).toEqual([{ label: 'Description', field: 'Description', kind: 'large', fixedLabel: true }]);
  });
});

describe('withEdits', () => {
  it('carries the fields changed from the opened record over onto the whole one, cleared fields included', () => {
    const opened: Attendees = { FirstName: 'Ben', City: 'Brenlow', Title: 'Graduate Relations' };
    const working: Attendees = { FirstName: 'Benjamin', City: 'Brenlow', Title: '' };
    expect(withEdits({ ...opened, Notes: 'Hidden note' }, opened, working)).toEqual({ FirstName: 'Benjamin', City: 'Brenlow', Title: '', Notes: 'Hidden note' });
  });
});

// As the attendee page holds Ben under the summit's configuration: the hidden fields left out.
const SHOWN: Attendees = Object.freeze({
  ClientId: 'c1',
  AttendeeId: 'a1',
  EventId: 'e1',
  UserId: 'u1',
  FirstName: 'Ben',
  LastName: 'Carter',
  EmailAddress: 'ben@brenlow.example',
  City: 'Brenlow',
});
const WHOLE: Attendees = Object.freeze({ ...SHOWN, PhoneNumber: '(555) 010-0000', Notes: 'Arrives Friday', LicenseNumber: 'L-77' });

let queryClient: QueryClient;
let dismissModal: ReturnType<typeof vi.spyOn>;
let refetch: ReturnType<typeof vi.spyOn>;

function show(element: ReactElement) {
  render(
    <AppStateContextProvider initialValue={{ ...InitialAppState, clientId: 'c1' }} dispatcher={() => undefined}>
      <QueryClientProvider client={queryClient}>{element}</QueryClientProvider>
    </AppStateContextProvider>,
  );
}

function configure(flags: Partial<AttendeeConfiguration>) {
  vi.mocked(useAttendeeConfigurationEvent).mockReturnValue({ data: { EventId: 'e1', AttendeeConfigurationJson: configurationJson(flags) } } as ReturnType<
    typeof useAttendeeConfigurationEvent
  >);
}

const field = (label: string) => screen.getByLabelText(label) as HTMLTextAreaElement | HTMLInputElement;
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
const save = () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save' })));
const failedWith = (status: number, Message: string) => new ApiRequestError({ status, headers: new Headers(), data: { Message } });

beforeEach(() => {
  queryClient = createQueryClient();
  refetch = vi.spyOn(queryClient, 'refetchQueries').mockResolvedValue(undefined);
  dismissModal = vi.spyOn(Navigation, 'dismissModal').mockResolvedValue(undefined);
  vi.mocked(getAttendeeSignedIn).mockReset().mockResolvedValue(WHOLE);
  vi.mocked(updateAttendee).mockReset().mockImplementation(async (record) => record);
  configure({ ShowEmail: true, ShowCity: true, ShowPhone: false });
});
afterEach(() => vi.restoreAllMocks());

describe('the attendee editor', () => {
  it('offers the configured fields with the e-mail greyed, and sends the whole record with the edit and the hidden fields kept', async () => {
    show(<AttendeeEditor componentId="AttendeeEditor" attendee={SHOWN} />);
    await vi.waitFor(() => expect(getAttendeeSignedIn).toHaveBeenCalledWith('c1', 'a1'));
    expect(screen.getAllByRole('textbox').map((box) => box.getAttribute('aria-label'))).toEqual(['First Name', 'Last Name', 'Email Address', 'City']);
    expect(field('Email Address').readOnly).toBe(true);
    type('City', 'Harrowgate');
    await save();
    expect(vi.mocked(updateAttendee).mock.calls).toEqual([[{ ...WHOLE, City: 'Harrowgate' }]]);
    expect(refetch).toHaveBeenCalledWith({ queryKey: [getAttendeeCacheKey('c1', 'e1', 'a1')], exact: true });
    expect(dismissModal).toHaveBeenCalledWith(AppScreen.AttendeeEditor);
  });

  it('shows a stored licence number it was not given, once the whole record is read', async () => {
    configure({ ShowLicenseNumber: true });
    show(<AttendeeEditor componentId="AttendeeEditor" attendee={SHOWN} />);
    await vi.waitFor(() => expect(field('License Number').value).toBe('L-77'));
  });

  it('reads the whole record at the save when the first read failed, and keeps what was typed meanwhile', async () => {
    vi.mocked(getAttendeeSignedIn).mockRejectedValueOnce(new Error('offline'));
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    show(<AttendeeEditor componentId="AttendeeEditor" attendee={SHOWN} />);
    type('First Name', 'Benjamin');
    await vi.waitFor(() => expect(warned).toHaveBeenCalledWith('Could not read the whole attendee record', expect.any(Error)));
    await save();
    expect(getAttendeeSignedIn).toHaveBeenCalledTimes(2);
    expect(vi.mocked(updateAttendee).mock.calls).toEqual([[{ ...WHOLE, FirstName: 'Benjamin' }]]);
  });

  it('after a failed save stays open with the text as typed, says why, drops the overlay, and saves on the next press', async () => {
    vi.mocked(updateAttendee).mockRejectedValueOnce(failedWith(500, 'The service is down'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    show(<AttendeeEditor componentId="AttendeeEditor" attendee={SHOWN} />);
    type('Last Name', 'Carter-Hale');
    await save();
    screen.getByText('The service is down');
    expect(screen.queryByTestId('loading-screen-overlay')).toBeNull();
    expect(field('Last Name').value).toBe('Carter-Hale');
    expect(dismissModal).not.toHaveBeenCalled();
    expect(refetch).not.toHaveBeenCalled();

    await save();
    expect(vi.mocked(updateAttendee).mock.calls[1][0]).toMatchObject({ LastName: 'Carter-Hale', Notes: 'Arrives Friday' });
    expect(screen.queryByTestId('editor-failure')).toBeNull();
    expect(dismissModal).toHaveBeenCalledWith(AppScreen.AttendeeEditor);
  });

  it.each(['', '   '])('refuses a save with the first name %j before any request, and saves once it is filled', async (blank) => {
    show(<AttendeeEditor componentId="AttendeeEditor" attendee={SHOWN} />);
    await vi.waitFor(() => expect(getAttendeeSignedIn).toHaveBeenCalled());
    type('First Name', blank);
    await save();
    screen.getByText('First name can not be empty');
    expect(updateAttendee).not.toHaveBeenCalled();
    expect(dismissModal).not.toHaveBeenCalled();
    type('First Name', 'Benjamin');
    await save();
    expect(vi.mocked(updateAttendee).mock.calls).toEqual([[{ ...WHOLE, FirstName: 'Benjamin' }]]);
    expect(dismissModal).toHaveBeenCalledWith(AppScreen.AttendeeEditor);
  });

  it('refuses a record without AttendeeId before any request, and Cancel sends nothing', async () => {
    vi.mocked(updateAttendee).mockRejectedValue(new Error('attendee.AttendeeId cannot be null'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    show(<AttendeeEditor componentId="AttendeeEditor" attendee={{ ...SHOWN, AttendeeId: '' }} />);
    await save();
    screen.getByText('attendee.AttendeeId cannot be null');
    expect(getAttendeeSignedIn).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(dismissModal).toHaveBeenCalledWith(AppScreen.AttendeeEditor);
    expect(updateAttendee).toHaveBeenCalledTimes(1);
  });
});

describe.each([
  {
    kind: 'exhibitor',
    screenId: AppScreen.EditExhibitor,
    update: updateExhibitor,
    key: [getExhibitorCacheKey('c1', 'e1', 'x1')],
    element: () => <EditExhibitorPage componentId="EditExhibitor" exhibitor={{ ClientId: 'c1', ExhibitorId: 'x1', EventId: 'e1', Name: 'Larchmere', EmailAddress: 'hello@larchmere.example', Booth: 'B4' }} />,
  },
  {
    kind: 'sponsor',
    screenId: AppScreen.EditSponsor,
    update: updateSponsor,
    key: [getSponsorCacheKey('c1', 'e1', 's1')],
    element: () => <EditSponsorPage componentId="EditSponsor" sponsor={{ ClientId: 'c1', SponsorId: 's1', EventId: 'e1', Name: 'Harrowgate', EmailAddress: 'hello@harrowgate.example', Active: true }} />,
  },
])('the $kind editor', ({ screenId, update, key, element }) => {
  beforeEach(() => {
    vi.mocked(update)
      .mockReset()
      .mockImplementation(async (record: object) => record);
  });

  it('sends the whole record with a cleared e-mail as "" and the description as typed, then refetches the page and closes', async () => {
    show(element());
    type('Email Address', '');
    type('Slogan or Tagline', 'Outdoors since 1921');
    type('Description', '<b>Stand</b> by the river');
    await save();
    const [[sent]] = vi.mocked(update).mock.calls as unknown as [[Record<string, unknown>]];
    expect(sent).toMatchObject({ EmailAddress: '', ShortDescription: 'Outdoors since 1921', Description: '<b>Stand</b> by the river', EventId: 'e1' });
    expect(refetch).toHaveBeenCalledWith({ queryKey: key, exact: true });
    expect(dismissModal).toHaveBeenCalledWith(screenId);
  });

  it.each(['', '  '])('refuses a save with the name %j before any request, keeping the other edits', async (blank) => {
    show(element());
    type('Name', blank);
    type('Website', 'https://example.org');
    await save();
    screen.getByText('Name can not be empty');
    expect(update).not.toHaveBeenCalled();
    expect(dismissModal).not.toHaveBeenCalled();
    expect(field('Website').value).toBe('https://example.org');
  });

  it('stays open after a refused save with the edits and the message', async () => {
    vi.mocked(update).mockRejectedValueOnce(failedWith(403, 'You may not change this record'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    show(element());
    type('Name', 'Renamed');
    await save();
    screen.getByText('You may not change this record');
    expect(field('Name').value).toBe('Renamed');
    expect(dismissModal).not.toHaveBeenCalled();
  });
});
