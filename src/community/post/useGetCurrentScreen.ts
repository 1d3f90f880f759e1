import { useEffect, useState } from 'react';
import { Navigation } from '../../platform/navigation';

/** The component id of the screen that appeared last while the caller is shown; "" until one appears. */
export function useGetCurrentScreen(): string {
  const [componentId, setComponentId] = useState('');
  useEffect(() => {
    const subscription = Navigation.events.componentDidAppear((event) => setComponentId(event.componentId));
    return () => subscription.remove();
  }, []);
  return componentId;
}
