import { Listeners } from './listeners';

/** "active" in front and focused; "inactive" visible but not focused; "background" hidden. */
export type AppActivityState = 'active' | 'inactive' | 'background';

let current: AppActivityState = 'active';
let focused = true;
let pinned = false;
let stopWatching: (() => void) | undefined;
const listeners = new Listeners<AppActivityState>();

function fromBrowser(): AppActivityState {
  if (document.visibilityState === 'hidden') return 'background';
  return focused ? 'active' : 'inactive';
}

function update(): void {
  if (pinned) return;
  const next = fromBrowser();
  if (next === current) return;
  current = next;
  listeners.emit(next);
}

/** Follows page visibility and window focus; a visible page counts as focused until it loses focus. */
function watch(): void {
  if (stopWatching || typeof document === 'undefined') return;
  const onFocus = () => {
    focused = true;
    update();
  };
  // Focus moving into a frame of the page (a web view) blurs the window but keeps the page focused.
  const onBlur = () => {
    focused = document.hasFocus();
    update();
  };
  document.addEventListener('visibilitychange', update);
  window.addEventListener('focus', onFocus);
  window.addEventListener('blur', onBlur);
  stopWatching = () => {
    document.removeEventListener('visibilitychange', update);
    window.removeEventListener('focus', onFocus);
    window.removeEventListener('blur', onBlur);
  };
  update();
}

export function getAppActivityState(): AppActivityState {
  watch();
  return current;
}

export function addAppActivityStateListener(listener: (state: AppActivityState) => void): () => void {
  watch();
  return listeners.add(listener);
}

/** Test hook: sets the state (browser events no longer change it) and tells the listeners. */
export function setAppActivityStateForTests(state: AppActivityState): void {
  watch();
  pinned = true;
  if (state === current) return;
  current = state;
  listeners.emit(state);
}

export function resetAppActivityStateForTests(): void {
  stopWatching?.();
  stopWatching = undefined;
  listeners.clear();
  current = 'active';
  focused = true;
  pinned = false;
}
