/**
 * The navigation events: a screen appeared or disappeared, a tab was
 * selected, a top-bar button pressed, the app launched. Appear and disappear
 * follow the visible screen of the tree (`reconcile`, called after each change).
 */
import { ListenerSet } from './listeners';
import { navigatorState, selectedIndex, visibleNode, type ScreenNode } from './state';
import type { BottomTabSelectedEvent, ButtonPressedEvent, ComponentEvent, Subscription } from './types';

const appLaunched = new ListenerSet<void>();
const didAppear = new ListenerSet<ComponentEvent>();
const didDisappear = new ListenerSet<ComponentEvent>();
const tabSelected = new ListenerSet<BottomTabSelectedEvent>();
const buttonPressed = new ListenerSet<ButtonPressedEvent>();

// --- appear and disappear ---

let reconciling = false;
let reconcileAgain = false;

function eventOf(screen: ScreenNode): ComponentEvent {
  return { componentId: screen.componentId, componentName: screen.name };
}

/**
 * Reports a change of the visible screen: "disappeared" for the one hidden
 * at once, "appeared" for the one revealed once it has rendered. Listeners may
 * navigate again; the loop then looks at the tree anew.
 */
export function reconcile(): void {
  if (reconciling) {
    reconcileAgain = true;
    return;
  }
  reconciling = true;
  try {
    do {
      reconcileAgain = false;
      const target = visibleNode();
      const { shown } = navigatorState;
      if (shown && shown !== target) {
        navigatorState.shown = undefined;
        didDisappear.emit(eventOf(shown));
        reconcileAgain = true;
      } else if (!shown && target?.rendered) {
        navigatorState.shown = target;
        didAppear.emit(eventOf(target));
      }
    } while (reconcileAgain);
  } finally {
    reconciling = false;
  }
}

/** Reports a change of the selected tab from `previous`, done by the last commit. */
export function reportTabSelected(previous: number | undefined): void {
  const selected = selectedIndex(navigatorState.tree);
  if (previous === undefined || selected === undefined) return;
  reconcile();
  tabSelected.emit({ selectedTabIndex: selected, unselectedTabIndex: previous });
}

export function reportButtonPressed(event: ButtonPressedEvent): void {
  buttonPressed.emit(event);
}

/** Drops every listener (a fresh process for tests). */
export function clearEventListeners(): void {
  for (const listeners of [appLaunched, didAppear, didDisappear, tabSelected, buttonPressed]) listeners.clear();
}

// --- what the app registers ---

/** The component id of the screen last reported as appeared and not left since, if any. */
export function getShownComponentId(): string | undefined {
  return navigatorState.shown?.componentId;
}

export function registerComponentDidAppear(listener: (event: ComponentEvent) => void): Subscription {
  return didAppear.add(listener);
}

export function registerComponentDidDisappear(listener: (event: ComponentEvent) => void): Subscription {
  return didDisappear.add(listener);
}

export function registerBottomTabSelected(listener: (event: BottomTabSelectedEvent) => void): Subscription {
  return tabSelected.add(listener);
}

export function registerNavigationButtonPressed(listener: (event: ButtonPressedEvent) => void): Subscription {
  return buttonPressed.add(listener);
}

export function onAppLaunched(listener: () => void): Subscription {
  return appLaunched.add(listener);
}

/** Reports that the app has launched; the boot calls it, tests may call it again. */
export function launchApp(): void {
  appLaunched.emit();
}
