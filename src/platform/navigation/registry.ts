import type { ScreenProvider } from './types';

export type ScreenComponent = Awaited<ReturnType<ScreenProvider>>;

const providers = new Map<string, ScreenProvider>();
/** The loaded code of each screen, or its pending load. */
const loaded = new Map<string, ScreenComponent | Promise<ScreenComponent>>();

export function registerComponent(name: string, provider: ScreenProvider): void {
  providers.set(name, provider);
  loaded.delete(name);
}

export function isRegistered(name: string): boolean {
  return providers.has(name);
}

/**
 * The screen registered under `name`: at once when its code is at hand, else
 * a promise of it. The provider runs on the first request only; a failed load
 * is forgotten, so the next request tries again.
 */
export function loadComponent(name: string): ScreenComponent | Promise<ScreenComponent> {
  const cached = loaded.get(name);
  if (cached) return cached;
  const provider = providers.get(name);
  if (!provider) throw new Error(`No screen is registered under the name "${name}".`);
  const result = provider();
  if (!(result instanceof Promise)) {
    loaded.set(name, result);
    return result;
  }
  const pending: Promise<ScreenComponent> = result.then(
    (component) => {
      if (loaded.get(name) === pending) loaded.set(name, component);
      return component;
    },
    (error: unknown) => {
      if (loaded.get(name) === pending) loaded.delete(name);
      throw error;
    },
  );
  loaded.set(name, pending);
  return pending;
}

export function resetRegistry(): void {
  providers.clear();
  loaded.clear();
}

/**
 * Fetches the code of the screen `name` ahead of its first showing, so it is
 * at hand when it is shown; nothing for a name that is not registered. A
 * failed load is forgotten, as in `loadComponent`.
 */
export function preloadComponent(name: string): void {
  if (!providers.has(name)) return;
  const result = loadComponent(name);
  if (result instanceof Promise) result.catch(() => undefined);
}
