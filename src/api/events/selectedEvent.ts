/**
 * The currently selected event: the event of the stored app context.
 *
 * Stand-in until the events service is built: no event is read, so there is
 * never a selected event.
 */

/** The fields of an event record that callers of `getSelectedEvent` read. */
export interface SelectedEvent {
  readonly EventId: string;
  readonly Name?: string | null;
}

/** The event of the stored app context when that context is an event; none otherwise. */
export async function getSelectedEvent(_clientId: string): Promise<SelectedEvent | undefined> {
  return undefined;
}
