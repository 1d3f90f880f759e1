/**
 * The back end's data: named collections of records in memory, seeded from the fixtures.
 * A collection is the same array for the life of the store (reset refills it in place), so a
 * service may keep a reference to it.
 */
export class Store {
  private readonly collections = new Map<string, unknown[]>();

  constructor(private seed: Readonly<Record<string, readonly unknown[]>>) {
    this.reset();
  }

  /** The live records of a collection; a name not seen before starts empty. */
  collection<T>(name: string): T[] {
    let records = this.collections.get(name);
    if (!records) {
      records = [];
      this.collections.set(name, records);
    }
    return records as T[];
  }

  /**
   * Back to the fixtures: seeded collections refilled with fresh copies, all others emptied. A
   * new seed (the fixtures filled again for another day) replaces the old one from then on.
   */
  reset(seed = this.seed): void {
    this.seed = seed;
    for (const records of this.collections.values()) records.length = 0;
    for (const [name, records] of Object.entries(this.seed)) {
      this.collection(name).push(...structuredClone(records));
    }
  }
}
