/**
 * What the services have sent out that tests need to read (e-mailed codes, pushes, uploads...),
 * and the service requests the back end received ("requests"), by kind, in the order it
 * happened. Read through the control endpoint: GET /records/{kind}.
 */
export class RecordLog {
  private readonly kinds = new Map<string, unknown[]>();

  /** Adds `entry`; with `keepLast`, only that many of the newest entries of the kind stay. */
  add(kind: string, entry: unknown, keepLast?: number): void {
    const entries = this.kinds.get(kind) ?? [];
    entries.push(entry);
    if (keepLast !== undefined && entries.length > keepLast) entries.splice(0, entries.length - keepLast);
    this.kinds.set(kind, entries);
  }

  /** A copy of the entries of one kind; an unknown kind has none. */
  list(kind: string): unknown[] {
    return [...(this.kinds.get(kind) ?? [])];
  }

  clear(): void {
    this.kinds.clear();
  }
}
