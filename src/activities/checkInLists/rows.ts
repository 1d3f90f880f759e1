/** The rows of the staff check-in lists: the joined rows split, searched on the phone, and the check-out list's share. */
import type { ActivityCheckinUserInfo } from '../../api/activities';

/**
 * The rows whose user's e-mail address, first name or last name contains
 * `search`, case aside; a missing value counts as an empty text, and an
 * empty search keeps every row.
 */
export function searchCheckInRows(rows: readonly ActivityCheckinUserInfo[], search: string): ActivityCheckinUserInfo[] {
  const wanted = search.toLowerCase();
  if (!wanted) return [...rows];
  return rows.filter(({ User: user }) =>
    [user.EmailAddress, user.FirstName, user.LastName].some((value) => (value ?? '').toLowerCase().includes(wanted)),
  );
}

/** The rows whose check-in has a check-out time. */
export const checkedOutRows = (rows: readonly ActivityCheckinUserInfo[]): ActivityCheckinUserInfo[] =>
  rows.filter((row) => !!row.CheckIn.CheckOutTimestamp);
