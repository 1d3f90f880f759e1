/**
 * The screen `NoEvents`: start-up shows it as a full-screen modal when no
 * app context can be chosen. Retry starts start-up over through `onRetry`;
 * in a container build, Back returns to the container app's home.
 */
import { getContainerAppRoot } from '../../navigation/layouts';
import { Navigation } from '../../platform/navigation';
import { getAppConfig } from '../config';
import { useDebounced } from './debounce';
import { NoEventsView } from './NoEventsView';

export { NoEventsView, type NoEventsViewProps } from './NoEventsView';

/** Presses of a button closer together than this make one press. */
export const PRESS_DEBOUNCE_MS = 300;

export interface NoEventsProps {
  componentId?: string;
  /** Start-up's retry: closes this screen and starts over. */
  onRetry?: () => void;
}

function backToContainerHome(): void {
  Navigation.setRoot(getContainerAppRoot()).catch((error: unknown) => {
    console.warn('Could not show the container app.', error);
  });
}

export function NoEvents({ onRetry }: NoEventsProps) {
  const retry = useDebounced(onRetry, PRESS_DEBOUNCE_MS);
  const back = useDebounced(backToContainerHome, PRESS_DEBOUNCE_MS);
  return <NoEventsView onRetry={retry} onBack={getAppConfig().containerApp ? back : undefined} />;
}
