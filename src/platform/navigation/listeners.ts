import type { Subscription } from './types';

/**
 * Reports an error thrown by a listener or a screen without interrupting the
 * navigator's own work: it surfaces as an uncaught error of its own task.
 */
export function reportLater(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}

/** An ordered list of listeners; the same function may be added twice. */
export class ListenerSet<T> {
  private entries = new Set<{ listener: (event: T) => void }>();

  add(listener: (event: T) => void): Subscription {
    const entry = { listener };
    this.entries.add(entry);
    return { remove: () => void this.entries.delete(entry) };
  }

  /** Calls every listener present when the emit starts and not removed since. */
  emit(event: T): void {
    for (const entry of [...this.entries]) {
      if (!this.entries.has(entry)) continue;
      try {
        entry.listener(event);
      } catch (error) {
        reportLater(error);
      }
    }
  }

  clear(): void {
    this.entries.clear();
  }
}
