/**
 * The choice of what the app shows at start-up: the stored event, the
 * membership app or the client's next event.
 *
 * Stand-in until the choice is built: nothing is chosen, so start-up shows
 * the no-events screen.
 */
import type { AppContext } from '../state';

/** The chosen app context, stored before it is returned; none when nothing can be chosen. */
export async function SelectAppContext(_clientId: string, _membershipEnabled: boolean): Promise<AppContext | undefined> {
  return undefined;
}
