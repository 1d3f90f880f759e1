/**
 * Leaving the current app context: the events chooser, and the switch of the whole app to
 * the membership app. The homes' tiles use the same operations.
 */
import { AppScreen } from '../../app/AppScreen';
import { MembershipAppContext, setAppContext, type AppState, type AppStateDispatch, type GraphQLClient } from '../../app/state';
import { Navigation } from '../../platform/navigation';
import { getNavigationModalLayout } from '../layouts';
import { getMembershipLayoutRoot } from '../roots';

/** Shows the events chooser (screen Conferences) as a modal. */
export async function selectContextOnPress(): Promise<void> {
  await Navigation.showModal(getNavigationModalLayout(AppScreen.Conferences));
}

/**
 * Makes the membership app the app context (stored and dispatched), then sets the
 * membership root. A failed root rejects and leaves the old root on screen.
 */
export async function onPressMembership(
  _graphqlClient: GraphQLClient | undefined,
  appState: AppState,
  dispatch: AppStateDispatch,
): Promise<void> {
  setAppContext(MembershipAppContext);
  dispatch({ appContext: MembershipAppContext });
  const root = await getMembershipLayoutRoot(appState, MembershipAppContext);
  await Navigation.setRoot(root);
}
