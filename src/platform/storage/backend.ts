/**
 * Where the stores keep their entries: one flat table of text values. The
 * browser keeps it in localStorage under a namespace of its own; tests and
 * browsers without localStorage keep it in memory.
 */
export interface StorageBackend {
  read(key: string): string | null;
  write(key: string, value: string): void;
  remove(key: string): void;
  /** The keys of this backend, without its namespace. */
  keys(): string[];
  /** Removes every key of this backend and nothing else. */
  clear(): void;
}

/** Thrown when the device store has no room left for a write. */
export class StorageQuotaError extends Error {
  override readonly name = 'StorageQuotaError';

  constructor(key: string, options?: { cause?: unknown }) {
    super(`Device storage is full: could not store "${key}"`, options);
  }
}

function isQuotaError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, code } = error as { name?: unknown; code?: unknown };
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED' || code === 22;
}

/** A backend over a Web Storage area, keeping its keys under `namespace`. */
export function createWebStorageBackend(storage: Storage, namespace: string): StorageBackend {
  const ownKeys = (): string[] => {
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i += 1) {
      const key = storage.key(i);
      if (key !== null && key.startsWith(namespace)) keys.push(key);
    }
    return keys;
  };
  return {
    read: (key) => storage.getItem(namespace + key),
    write: (key, value) => {
      try {
        storage.setItem(namespace + key, value);
      } catch (error) {
        if (isQuotaError(error)) throw new StorageQuotaError(key, { cause: error });
        throw error;
      }
    },
    remove: (key) => storage.removeItem(namespace + key),
    keys: () => ownKeys().map((key) => key.slice(namespace.length)),
    clear: () => {
      for (const key of ownKeys()) storage.removeItem(key);
    },
  };
}

export function createMemoryBackend(): StorageBackend {
  const entries = new Map<string, string>();
  return {
    read: (key) => entries.get(key) ?? null,
    write: (key, value) => {
      entries.set(key, value);
    },
    remove: (key) => {
      entries.delete(key);
    },
    keys: () => [...entries.keys()],
    clear: () => entries.clear(),
  };
}
