/** Who may edit an attendee, sponsor or exhibitor record: its linked user, or an administrator. */

/** The signed-in user (`userId` not empty) is one of the record's users, or the viewer is an administrator. */
export function hasEditRight(userId: string | null | undefined, recordUserIds: readonly (string | null | undefined)[], isAdmin: boolean): boolean {
  return isUserOf(userId, recordUserIds) || isAdmin;
}

/** The signed-in user (`userId` not empty) is one of the record's users. */
export function isUserOf(userId: string | null | undefined, recordUserIds: readonly (string | null | undefined)[]): boolean {
  return !!userId && recordUserIds.includes(userId);
}
