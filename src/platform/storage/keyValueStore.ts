import type { StorageBackend } from './backend';

export type StoredValue = string | number | boolean;

/*
 * Each entry is kept as text: one letter for its type, then the value.
 * "s" text, "n" number, "b" boolean ("b1" / "b0").
 */
function encode(key: string, value: StoredValue): string {
  switch (typeof value) {
    case 'string':
      return `s${value}`;
    case 'number':
      return `n${String(value)}`;
    case 'boolean':
      return value ? 'b1' : 'b0';
    default:
      throw new TypeError(`Cannot store a value of type ${value === null ? 'null' : typeof value} under "${key}"`);
  }
}

function decode(raw: string | null): StoredValue | undefined {
  if (raw === null || raw.length === 0) return undefined;
  const body = raw.slice(1);
  switch (raw[0]) {
    case 's':
      return body;
    case 'n':
      return body.length > 0 ? Number(body) : undefined;
    case 'b':
      return body === '1' ? true : body === '0' ? false : undefined;
    default:
      return undefined;
  }
}

/**
 * The device key-value store. Values keep their type: a key written with a
 * number reads back as a number, and a typed getter answers `undefined` for a
 * missing key or a value of another type. The synchronous operations finish
 * before they return; each has an asynchronous twin that answers later.
 */
export class KeyValueStore {
  /** `backend` is asked on every call, so a store follows a backend switch at once. */
  constructor(private readonly backend: () => StorageBackend) {}

  set(key: string, value: StoredValue): void {
    this.backend().write(key, encode(key, value));
  }

  getString(key: string): string | undefined {
    const value = this.read(key);
    return typeof value === 'string' ? value : undefined;
  }

  getNumber(key: string): number | undefined {
    const value = this.read(key);
    return typeof value === 'number' ? value : undefined;
  }

  getBoolean(key: string): boolean | undefined {
    const value = this.read(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  contains(key: string): boolean {
    return this.backend().read(key) !== null;
  }

  delete(key: string): void {
    this.backend().remove(key);
  }

  getAllKeys(): string[] {
    return this.backend().keys();
  }

  clearAll(): void {
    this.backend().clear();
  }

  async setAsync(key: string, value: StoredValue): Promise<void> {
    this.set(key, value);
  }

  async getStringAsync(key: string): Promise<string | undefined> {
    return this.getString(key);
  }

  async getNumberAsync(key: string): Promise<number | undefined> {
    return this.getNumber(key);
  }

  async getBooleanAsync(key: string): Promise<boolean | undefined> {
    return this.getBoolean(key);
  }

  async deleteAsync(key: string): Promise<void> {
    this.delete(key);
  }

  async getAllKeysAsync(): Promise<string[]> {
    return this.getAllKeys();
  }

  private read(key: string): StoredValue | undefined {
    return decode(this.backend().read(key));
  }
}
