import { UnnamedOvLocalStorage } from '../storage';

export const EventContextType = 'Event';
export const MembershipContextType = 'Membership';
export const MembershipContextId = 'membership';
export const MembershipContextName = 'Membership';
export const ContainerContextType = 'Container';
export const ContainerContextId = 'container';
export const ContainerContextName = 'Container';
export const AppContextType = 'App';
export const AppContextId = 'App';
export const AppContextName = 'App';

export type AppContextKind =
  | typeof EventContextType
  | typeof MembershipContextType
  | typeof ContainerContextType
  | typeof AppContextType;

/**
 * What the app shows: one event (its id and name, the name empty when the
 * event has none), the membership app, the container app or the app as a
 * whole. `id` is the app-context argument of the published-design queries.
 */
export interface AppContext {
  readonly type: AppContextKind;
  readonly id: string;
  readonly name: string;
}

export const MembershipAppContext: AppContext = Object.freeze({
  type: MembershipContextType,
  id: MembershipContextId,
  name: MembershipContextName,
});

export const ContainerAppContext: AppContext = Object.freeze({
  type: ContainerContextType,
  id: ContainerContextId,
  name: ContainerContextName,
});

export const AppAppContext: AppContext = Object.freeze({
  type: AppContextType,
  id: AppContextId,
  name: AppContextName,
});

/** Bare key of the chosen app context. */
const APP_CONTEXT_KEY = 'OvAppContext';

/** The stored app context; none when nothing is stored. Throws the parse error on a text that is not JSON. */
export function getAppContext(): AppContext | undefined {
  return UnnamedOvLocalStorage.getObject<AppContext>(APP_CONTEXT_KEY);
}

/**
 * Stores the chosen app context, or removes it when given none. A missing
 * name is stored as empty text. It leaves the app state alone: callers also
 * dispatch `{ appContext }`.
 */
export function setAppContext(context?: Omit<AppContext, 'name'> & { readonly name?: string | null }): void {
  if (!context) {
    UnnamedOvLocalStorage.removeItem(APP_CONTEXT_KEY);
    return;
  }
  const { type, id, name } = context;
  UnnamedOvLocalStorage.set(APP_CONTEXT_KEY, { type, id, name: name ?? '' });
}
