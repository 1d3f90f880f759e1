/**
 * What the services have sent out that tests need to read (e-mailed codes, pushes, uploads...),
 * by kind, in the order it happened. Read through the control endpoint: GET /records/{kind}.
 */
export class RecordLog {
  private readonly kinds = new Map<string, unknown[]>();

  add(kind: string, entry: unknown): void {
    const entries = this.kinds.get(kind) ?? [];
    entries.push(entry);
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
