/**
 * Named stores of text values for data too large for the device key-value
 * store (whose browser backend, localStorage, holds a few megabytes for the
 * whole origin). In the browser each store is an IndexedDB database of its
 * own; where there is no IndexedDB (unit tests) the stores keep their
 * entries in memory for the life of the process.
 */

/** One named store; every operation answers later. */
export interface TextStore {
  /** The stored text, or `null` when the key is absent. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The one object store inside each store's database. */
const OBJECT_STORE = 'entries';
const DATABASE_VERSION = 1;

/** Open connections by store name; a connection that closes is forgotten and opened again on the next call. */
const connections = new Map<string, Promise<IDBDatabase>>();
/** The entries of the memory stores by store name. */
const memoryStores = new Map<string, Map<string, string>>();

function openDatabase(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(name, DATABASE_VERSION);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(OBJECT_STORE)) request.result.createObjectStore(OBJECT_STORE);
    };
    request.onsuccess = () => {
      const database = request.result;
      const forget = () => {
        connections.delete(name);
        database.close();
      };
      // Another tab upgrading the database, or the browser closing the connection.
      database.onversionchange = forget;
      database.onclose = () => connections.delete(name);
      resolve(database);
    };
    request.onerror = () => reject(request.error ?? new Error(`Could not open the store "${name}"`));
  });
}

function connection(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  let database = connections.get(name);
  if (!database) {
    database = openDatabase(factory, name);
    connections.set(name, database);
    database.catch(() => connections.delete(name));
  }
  return database;
}

/** Runs one request in its own transaction; answers once the transaction has completed. */
async function run<T>(
  factory: IDBFactory,
  name: string,
  mode: IDBTransactionMode,
  operation: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const database = await connection(factory, name);
  return new Promise((resolve, reject) => {
    const transaction = database.transaction(OBJECT_STORE, mode);
    const request = operation(transaction.objectStore(OBJECT_STORE));
    transaction.oncomplete = () => resolve(request.result);
    const fail = () => reject(transaction.error ?? request.error ?? new Error(`A request to the store "${name}" failed`));
    transaction.onerror = fail;
    transaction.onabort = fail;
  });
}

function indexedDbStore(factory: IDBFactory, name: string): TextStore {
  return {
    async getItem(key) {
      const value: unknown = await run(factory, name, 'readonly', (store) => store.get(key));
      return typeof value === 'string' ? value : null;
    },
    async setItem(key, value) {
      await run(factory, name, 'readwrite', (store) => store.put(value, key));
    },
    async removeItem(key) {
      await run(factory, name, 'readwrite', (store) => store.delete(key));
    },
  };
}

function memoryStore(name: string): TextStore {
  const entries = (): Map<string, string> => {
    let store = memoryStores.get(name);
    if (!store) {
      store = new Map();
      memoryStores.set(name, store);
    }
    return store;
  };
  return {
    async getItem(key) {
      return entries().get(key) ?? null;
    },
    async setItem(key, value) {
      entries().set(key, value);
    },
    async removeItem(key) {
      entries().delete(key);
    },
  };
}

/** The store named `name`: in IndexedDB when the browser offers it, else in memory. */
export function openTextStore(name: string): TextStore {
  const factory = globalThis.indexedDB;
  return factory ? indexedDbStore(factory, name) : memoryStore(name);
}

/** Test hook: empties the memory stores and drops the open connections. */
export function resetTextStoresForTests(): void {
  memoryStores.clear();
  for (const database of connections.values()) {
    database.then((open) => open.close()).catch(() => {});
  }
  connections.clear();
}
