/** The screen of the screenshot mode: shows the main screen of the walk's current tab and has it captured. */
import { lazy, Suspense, useEffect, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NavigationMembershipStacks, NavigationStacks } from '../../navigation/stacks';
import type { RootLayout } from '../../platform/navigation';
import { eventScreens } from '../../event/screens';
import { homeScreens } from '../../home/screens';
import { AppScreen } from '../AppScreen';
import type { ScreenLoader } from '../screenRows';
import { MockMembersList } from './MockMembersList';
import { getStackId } from '../../navigation/stackId';
import { getCurrentStack, setCurrentStack, takeScreenshot } from './walk';

export interface ScreenshotControllerProps {
  componentId: string;
  /** The root layout; given only to the first controller. */
  layout?: RootLayout;
}

/** A registered screen's own component (without the wrapper), fetched the first time it is shown. */
function registeredScreen(load: ScreenLoader): ComponentType<Record<string, unknown>> {
  return lazy(async () => ({ default: await load() }));
}

const Discover = registeredScreen(homeScreens[AppScreen.Discover]);
const DiscoverMembership = registeredScreen(homeScreens[AppScreen.DiscoverMembership]);
const ScheduleAllowed = registeredScreen(eventScreens[AppScreen.ScheduleAllowedScreenshots]);

interface WalkStep {
  message: string;
  next?: string;
  render: () => ReactNode;
}

const STEPS: Readonly<Record<string, WalkStep>> = {
  [NavigationStacks.DiscoverStack]: {
    message: 'Saving Event Discover screenshot...',
    next: NavigationStacks.ScheduleStack,
    render: () => <Discover componentId="" />,
  },
  [NavigationStacks.ScheduleStack]: {
    message: 'Saving Event Schedule screenshot...',
    render: () => <ScheduleAllowed />,
  },
  [NavigationMembershipStacks.DiscoverMembershipStack]: {
    message: 'Saving Membership Discover screenshot...',
    next: NavigationMembershipStacks.MembersStack,
    render: () => <DiscoverMembership componentId="" />,
  },
  [NavigationMembershipStacks.MembersStack]: {
    message: 'Saving Membership Members screenshot...',
    render: () => <MockMembersList />,
  },
};

export function ScreenshotController({ componentId, layout }: ScreenshotControllerProps) {
  if (layout && getCurrentStack() === undefined) {
    const first = getStackId(layout, 0);
    if (first) setCurrentStack(first);
  }
  const current = getCurrentStack();
  const step = current !== undefined && Object.hasOwn(STEPS, current) ? STEPS[current] : undefined;

  // After every rendering, as the walk asks; the walk itself starts one timer per screen.
  useEffect(() => {
    if (!step) return;
    console.log(step.message);
    takeScreenshot(step.next, componentId);
  });

  if (!step) {
    return (
      <View style={styles.done}>
        <Text>Done!</Text>
      </View>
    );
  }
  return <Suspense fallback={null}>{step.render()}</Suspense>;
}

const styles = StyleSheet.create({
  done: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
