/** The query of one day's first page of sessions, by start and then name, as the app asks for it. */
export function daySessionsSearch(eventId: string, date: string): URLSearchParams {
  const search = new URLSearchParams({
    includeTracksLevelsTypes: 'true',
    includeLocation: 'true',
    predicate: `Sessions.EventId == '${eventId}' && toDate(Sessions.StartTime) == toDate('${date}')`,
    limit: '50',
  });
  search.append('sort', 'Sessions.StartTime');
  search.append('sort', 'Name');
  return search;
}
