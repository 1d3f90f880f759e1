/** An event's programme, people, partners, places, resources and surveys, and the events list: one row per screen id, each fetching its screen's code when first shown. */
import { AppScreen } from '../app/AppScreen';
import type { ScreenRows } from '../app/screenRows';

/** Registered under two ids. */
const schedule = () => import('./schedule/Schedule').then((m) => m.Schedule);

/**
 * Each value is a function, so building this table loads no screen module; calling the function
 * starts the `import()` and resolves to the one named export the screen needs. A module is
 * evaluated once however often it is imported. `satisfies` checks the rows against `ScreenRows`
 * but keeps the table's own exact keys in its type, which an annotation would widen.
 */
export const eventScreens = {
  [AppScreen.Attendee]: () => import('./attendees/AttendeePage').then((m) => m.AttendeePage),
  [AppScreen.AttendeeEditor]: () => import('./attendees/AttendeeEditor').then((m) => m.AttendeeEditor),
  [AppScreen.Attendees]: () => import('./attendees/AttendeesList').then((m) => m.AttendeesList),
  [AppScreen.Conferences]: () => import('./eventsList/EventsList').then((m) => m.EventsList),
  // The exported component carries a `Page` suffix that its module's name lacks, as in the sponsor
  // row below; the `.then` must name the export, not the file.
  [AppScreen.EditExhibitor]: () => import('./exhibitors/EditExhibitor').then((m) => m.EditExhibitorPage),
  [AppScreen.EditSponsor]: () => import('./sponsors/EditSponsor').then((m) => m.EditSponsorPage),
  [AppScreen.Exhibitor]: () => import('./exhibitors/ExhibitorPage').then((m) => m.ExhibitorPage),
  [AppScreen.Exhibitors]: () => import('./exhibitors/ExhibitorsList').then((m) => m.ExhibitorsList),
  [AppScreen.Resource]: () => import('./resources/Resource').then((m) => m.Resource),
  [AppScreen.Resources]: () => import('./resources/ResourcesList').then((m) => m.ResourcesList),
  [AppScreen.Schedule]: schedule,
  // Loads a module of its own, not the shared `schedule` loader that serves the ids `Schedule` and
  // `ScheduleV2`.
  [AppScreen.ScheduleAllowedScreenshots]: () => import('./schedule/ScheduleAllowed').then((m) => m.ScheduleAllowed),
  [AppScreen.ScheduleFilter]: () => import('./schedule/ScheduleFilter').then((m) => m.ScheduleFilter),
  [AppScreen.ScheduleV2]: schedule,
  [AppScreen.Session]: () => import('./session/SessionPage').then((m) => m.SessionPage),
  [AppScreen.Speaker]: () => import('./speakers/SpeakerPage').then((m) => m.SpeakerPage),
  [AppScreen.Speakers]: () => import('./speakers/SpeakersList').then((m) => m.SpeakersList),
  [AppScreen.Sponsor]: () => import('./sponsors/SponsorPage').then((m) => m.SponsorPage),
  [AppScreen.Sponsors]: () => import('./sponsors/SponsorsList').then((m) => m.SponsorsList),
  [AppScreen.Survey]: () => import('./surveys/Survey').then((m) => m.Survey),
  [AppScreen.Venue]: () => import('./venues/Venue').then((m) => m.Venue),
  [AppScreen.Venues]: () => import('./venues/VenuesList').then((m) => m.VenuesList),
  [AppScreen.Welcome]: () => import('./welcome/Welcome').then((m) => m.Welcome),
} satisfies ScreenRows;
