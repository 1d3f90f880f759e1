/**
 * The process-wide event emitter that carries sign-in, sign-out and push
 * notifications between the parts of the app.
 */
import type { AppContext } from './state';

export const LoginEvent = 'login';
export const LogoutEvent = 'logout';
export const NotificationEvent = 'notification';

export interface LoginEventPayload {
  /** True when start-up emits it, false after a sign-in. */
  initializingApp: boolean;
  appContext: AppContext;
}

export interface NotificationEventPayload {
  /** The received push, as the push layer hands it over. */
  notification: unknown;
}

export interface AppEventPayloads {
  [LoginEvent]: LoginEventPayload;
  [LogoutEvent]: undefined;
  [NotificationEvent]: NotificationEventPayload;
}

export type AppEventName = keyof AppEventPayloads;
export type AppEventListener<Name extends AppEventName> = (payload: AppEventPayloads[Name]) => void;

type PayloadArgs<Name extends AppEventName> = AppEventPayloads[Name] extends undefined ? [] : [AppEventPayloads[Name]];

const listeners = new Map<AppEventName, Set<AppEventListener<never>>>();

function listenersOf(name: AppEventName): Set<AppEventListener<never>> {
  let set = listeners.get(name);
  if (!set) {
    set = new Set();
    listeners.set(name, set);
  }
  return set;
}

export const appEvents = {
  /** Calls `listener` on every `name` event until the returned function is called. */
  on<Name extends AppEventName>(name: Name, listener: AppEventListener<Name>): () => void {
    listenersOf(name).add(listener);
    return () => appEvents.off(name, listener);
  },

  off<Name extends AppEventName>(name: Name, listener: AppEventListener<Name>): void {
    listeners.get(name)?.delete(listener);
  },

  /**
   * Calls the listeners in the order they were added. A listener that throws
   * is logged and does not keep the others from hearing the event.
   */
  emit<Name extends AppEventName>(name: Name, ...args: PayloadArgs<Name>): void {
    const set = listeners.get(name);
    if (!set) return;
    for (const listener of [...set]) {
      if (!set.has(listener)) continue; // removed by an earlier listener
      try {
        (listener as AppEventListener<Name>)(args[0] as AppEventPayloads[Name]);
      } catch (error) {
        console.error(`A "${name}" listener failed`, error);
      }
    }
  },
};

/** Test hook: removes every listener. */
export function resetAppEventsForTests(): void {
  listeners.clear();
}
