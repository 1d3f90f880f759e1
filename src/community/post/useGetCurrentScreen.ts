import { useEffect, useState } from 'react';
import { getShownComponentId, Navigation } from '../../platform/navigation';

/**
 * The component id of the screen that appeared last: the one shown when the
 * caller mounts, then each screen that appears while the caller is shown;
 * "" while none is shown. Starting from the shown screen matters: a feed's
 * rows mount after their screen has appeared, and a group name tapped there
 * must still know where to push the group's page.
 */
export function useGetCurrentScreen(): string {
  const [componentId, setComponentId] = useState(() => getShownComponentId() ?? '');
  useEffect(() => {
    const subscription = Navigation.events.componentDidAppear((event) => setComponentId(event.componentId));
    return () => subscription.remove();
  }, []);
  return componentId;
}
