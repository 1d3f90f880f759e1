/** A mounted refresh control, as the test hook reaches it. */
export interface Refreshable {
  testID(): string | undefined;
  /** What a completed pull does: calls `onRefresh` unless a refresh is shown as running. */
  pull(): void | Promise<unknown>;
}

let mounted: Refreshable[] = [];

export function registerRefreshable(entry: Refreshable): () => void {
  mounted = [...mounted, entry];
  return () => {
    mounted = mounted.filter((candidate) => candidate !== entry);
  };
}

/**
 * Test hook: pulls the mounted refresh control with this testID, or without
 * one the last mounted control, and waits for the `onRefresh` it calls.
 */
export async function triggerRefresh(testID?: string): Promise<void> {
  const candidates = testID === undefined ? mounted : mounted.filter((entry) => entry.testID() === testID);
  const target = candidates.at(-1);
  if (!target) {
    throw new Error(
      testID === undefined ? 'No refreshable view is mounted' : `No refreshable view with testID "${testID}" is mounted`,
    );
  }
  await target.pull();
}

export function resetRefreshForTests(): void {
  mounted = [];
}
