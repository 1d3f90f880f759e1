/**
 * The screenshot mode's walk through the main tabs: one picture of each
 * main screen, 5 s after it is shown, then the next tab. The walk's state
 * is process-wide, so every controller on screen follows it.
 */
import { getBaseDomain } from '../../api/rest/OvApiUtilities';
import { captureScreen } from '../../platform/capture';
import { Navigation } from '../../platform/navigation';
import { AppScreen } from '../AppScreen';
import { getAppConfig } from '../config';

/** How long a screen shows before its picture is taken. */
export const CAPTURE_DELAY_MS = 5_000;

interface WalkState {
  currentStack: string | undefined;
  pendingTimer: ReturnType<typeof setTimeout> | undefined;
  /** Stacks whose picture is taken or being taken: each is captured once. */
  captured: Set<string>;
}

const walk: WalkState = { currentStack: undefined, pendingTimer: undefined, captured: new Set() };

export function getCurrentStack(): string | undefined {
  return walk.currentStack;
}

export function setCurrentStack(stackId: string): void {
  walk.currentStack = stackId;
}

/** Where the pictures are written: the file store beside the registry. */
export function screenshotDestination(registryUrl: string = getAppConfig().registryApi.url): string {
  return `${new URL(registryUrl).protocol}//uploads.${getBaseDomain(registryUrl)}/screenshots`;
}

/** Moves the walk to the tab of `stackId` and shows a new controller there. `via` is a screen of the tab shown now. */
export function selectTab(stackId: string, via?: string): void {
  console.log('Navigating to', stackId);
  if (via) Navigation.mergeOptions(via, { bottomTabs: { currentTabId: stackId } });
  walk.currentStack = stackId;
  Navigation.push(stackId, { component: { id: AppScreen.Screenshots, name: AppScreen.Screenshots, options: { topBar: { visible: false } } } }).catch(() => {
    // A failed push ends the walk here.
  });
}

/**
 * Schedules the picture of the current stack's screen and, after it, the
 * move to `nextStackId` when there is one. A screen already scheduled or
 * captured is not scheduled again, however often its controller renders.
 */
export function takeScreenshot(nextStackId?: string, via?: string): void {
  const stack = walk.currentStack;
  if (walk.pendingTimer !== undefined || stack === undefined || walk.captured.has(stack)) return;
  walk.pendingTimer = setTimeout(() => {
    walk.pendingTimer = undefined;
    walk.captured.add(stack);
    captureScreen({ destination: screenshotDestination() }).then(
      (path) => {
        console.log('Image saved to', path);
        if (nextStackId) selectTab(nextStackId, via);
      },
      () => {
        // A failed capture stops the walk at this screen.
      },
    );
  }, CAPTURE_DELAY_MS);
}

/** Test hook: a walk that has not started. */
export function resetScreenshotWalkForTests(): void {
  if (walk.pendingTimer !== undefined) clearTimeout(walk.pendingTimer);
  walk.currentStack = undefined;
  walk.pendingTimer = undefined;
  walk.captured.clear();
}
