/** What the people and partner screens share: the app state, the selected event, the header design, and the push of a page. */
import { useEffect } from 'react';
import { useSelectedEvent } from '../../api/events';
import type { AppScreen } from '../../app/AppScreen';
import { t } from '../../app/localisation';
import type { ScreenParamsOf } from '../../app/screenParams';
import { useAppState } from '../../app/state';
import { DefaultPageHeader, useDiscoverPageDesign } from '../../navigation/design';
import { getNavigationLayout, getNavigationModalLayout } from '../../navigation/layouts';
import { Navigation } from '../../platform/navigation';

export function useEventScreenContext() {
  const [appState] = useAppState();
  const { clientId, appId, appContext } = appState;
  const event = useSelectedEvent(clientId);
  const design = useDiscoverPageDesign(clientId, appId, appContext);
  const header = design.discoverPageDesign?.header ?? DefaultPageHeader;
  return { appState, clientId, event, eventId: event?.EventId ?? '', header };
}

type Header = ReturnType<typeof useEventScreenContext>['header'];

/** Pushes `screen` titled `title` with back text "Back" and the header's colours; a failed push is only logged. */
export function pushEventPage<S extends AppScreen>(componentId: string, screen: S, title: string, header: Header, params: ScreenParamsOf<S>): void {
  Navigation.push(componentId, getNavigationLayout(screen, title, t('Back'), header, params)).catch((error: unknown) =>
    console.warn(`Could not open ${screen}`, error),
  );
}

/** Shows an editor as a modal with the status bar hidden and swipe-to-dismiss off; a failure is only logged. */
export function showEditorModal<S extends AppScreen>(screen: S, params: ScreenParamsOf<S>): void {
  const { component } = getNavigationModalLayout(screen, params);
  const layout = { component: { ...component, options: { ...component.options, modal: { swipeToDismiss: false } } } };
  Navigation.showModal(layout).catch((error: unknown) => console.warn(`Could not open ${screen}`, error));
}

/** Writes a read's failure to the console once per failure. */
export function useLoggedError(error: unknown, what: string): void {
  useEffect(() => {
    if (error) console.error(`Could not read ${what}`, error);
  }, [error, what]);
}
