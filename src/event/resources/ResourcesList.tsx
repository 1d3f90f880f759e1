/** The event's resources (screen Resources): one row per resource; one with content opens its page. */
import type { EventResources } from '../../api/events';
import { useSelectedEvent } from '../../api/events';
import { AppScreen } from '../../app/AppScreen';
import { t } from '../../app/localisation';
import type { ScreenProps } from '../../app/screenParams';
import { useAppState } from '../../app/state';
import { useDebouncedPress } from '../../components/hooks';
import { DefaultPageHeader, useDiscoverPageDesign } from '../../navigation/design';
import { getNavigationLayout, type HeaderColours } from '../../navigation/layouts';
import { Navigation } from '../../platform/navigation';
import { useEventResources } from './queries';
import { ResourcesListView } from './ResourcesListView';

/** A burst of presses on a row opens the resource once. */
export const RESOURCE_PRESS_DEBOUNCE_MS = 500;

/** Pushes the resource's page onto `componentId`, titled with its (translated) name. Navigator failures are ignored. */
export function onPress(translate: (text: string) => string, resource: EventResources, componentId: string, headerDesign: HeaderColours | undefined): void {
  Navigation.push(
    componentId,
    getNavigationLayout(AppScreen.Resource, translate(resource.Name ?? ''), translate('Back'), headerDesign, { content: resource.Content ?? '' }),
  ).catch((error: unknown) => console.warn('Could not open the resource', error));
}

export function ResourcesList({ componentId }: ScreenProps<AppScreen.Resources>) {
  const [{ clientId, appId, appContext }] = useAppState();
  const event = useSelectedEvent(clientId);
  const design = useDiscoverPageDesign(clientId, appId, appContext);
  const headerDesign = design.discoverPageDesign?.header ?? DefaultPageHeader;
  const { data, isLoading } = useEventResources(clientId, event?.EventId ?? '');
  const press = useDebouncedPress((resource: EventResources) => onPress(t, resource, componentId, headerDesign), RESOURCE_PRESS_DEBOUNCE_MS);
  return <ResourcesListView headerDesign={headerDesign} loading={isLoading} resources={data ?? []} onPress={press} />;
}
