/**
 * A large event for the schedule's benchmark and paging tests: five days
 * from today with 1,000 sessions each, on eight coloured tracks, four types
 * and three levels, and the published design of the summit so its schedule
 * may be shown. Nothing of it is in the fixtures: the control endpoint adds
 * it on request, and a reset takes it away again.
 */
import type { BackendContext } from './context.ts';

export const SCHEDULE_BENCH_EVENT_ID = 'b3c4d5e6-0000-5000-8000-5c4ed01eb0e1';
const DESIGN_OF = '50313969-dffb-5f51-a620-52b35f59e1b9';

const TRACK_COLOURS = ['#0F3057', '#E94560', '#F9D923', '#36AE7C', '#187498', '#EB5353', '#FFFFFF', '#7B2869'];

export interface ScheduleBenchOptions {
  sessions?: number;
  days?: number;
  /** The first day, YYYY-MM-DD; today's UTC date when absent. */
  start?: string;
}

function addDays(date: string, days: number): string {
  const [year, month, day] = date.split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, day + days)).toISOString().slice(0, 10);
}

const pad = (value: number) => String(value).padStart(2, '0');

/** Adds the event, its option lists, sessions and design to the store; answers the event's id and its days. */
export function addScheduleBenchEvent(backend: BackendContext, options: ScheduleBenchOptions = {}) {
  const sessions = options.sessions ?? 5000;
  const days = options.days ?? 5;
  if (!Number.isInteger(sessions) || sessions < 0 || !Number.isInteger(days) || days < 1) {
    throw new Error('sessions must be a whole number of 0 or more and days one of 1 or more');
  }
  const start = options.start ?? backend.clock.today();
  const ClientId = backend.client.clientId;
  const EventId = SCHEDULE_BENCH_EVENT_ID;
  const { store } = backend;
  const remove = (name: string, field = 'EventId') => {
    const records = store.collection<Record<string, unknown>>(name);
    for (let i = records.length - 1; i >= 0; i -= 1) if (records[i][field] === EventId) records.splice(i, 1);
  };
  for (const name of ['events', 'sessions', 'sessionTracks', 'sessionTypes', 'sessionLevels']) remove(name);
  remove('designs', 'appContext');

  store.collection('events').push({
    EventId,
    ClientId,
    Name: 'Brenlow Schedule Bench',
    Description: '',
    StartDate: start,
    EndDate: addDays(start, days - 1),
    TimeZone: 'Europe/London',
    Active: true,
    EventVocabularyJson: '',
  });
  const tracks = TRACK_COLOURS.map((RgbColor, i) => ({ SessionTrackId: `bench-track-${i}`, ClientId, EventId, Name: `Track ${i + 1}`, RgbColor }));
  store.collection('sessionTracks').push(...tracks);
  store.collection('sessionTypes').push(...['Talk', 'Panel', 'Workshop', 'Social'].map((Name, i) => ({ SessionTypeId: `bench-type-${i}`, ClientId, EventId, Name })));
  store.collection('sessionLevels').push(...['Beginner', 'Intermediate', 'Expert'].map((Name, i) => ({ SessionLevelId: `bench-level-${i}`, ClientId, EventId, Name })));

  const perDay = Math.ceil(sessions / days);
  const records = store.collection('sessions');
  for (let n = 0; n < sessions; n += 1) {
    const day = addDays(start, Math.floor(n / perDay));
    const slot = (n % perDay) % 40; // every quarter hour from 08:00 to 17:45 (UTC)
    const hour = 8 + Math.floor(slot / 4);
    const minute = (slot % 4) * 15;
    const startText = `${day}T${pad(hour)}:${pad(minute)}:00`;
    records.push({
      SessionId: `bench-session-${n}`,
      ClientId,
      EventId,
      Name: `Session ${String(n).padStart(4, '0')}`,
      Description: '',
      StartTime: startText,
      StartTimeV2: startText,
      EndTimeV2: `${day}T${pad(hour)}:${pad(minute + 14)}:00`,
      TimeZone: n % 2 === 0 ? 'Europe/London' : 'America/New_York',
      SessionTrackId: n % 5 === 0 ? `bench-track-${n % 8}|bench-track-${(n + 3) % 8}` : `bench-track-${n % 8}`,
      SessionTypeId: `bench-type-${n % 4}`,
      SessionLevelId: `bench-level-${n % 3}`,
      SpeakerId: '',
      RoomId: '',
      SurveyId: '**noValue**',
      SurveyUrl: '',
    });
  }

  const design = store.collection<Record<string, unknown>>('designs').find((entry) => entry.appContext === DESIGN_OF);
  if (design) store.collection('designs').push({ ...structuredClone(design), appContext: EventId });
  return { eventId: EventId, start, days };
}
