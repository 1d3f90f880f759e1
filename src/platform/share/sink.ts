/** Where shared files go: the browser, unless a test catches them (setters in `testing.ts`). */
import type { ShareOptions } from './browser';

export interface CaughtShare {
  file: File;
  options: ShareOptions;
}

type Sink = (share: CaughtShare) => void | Promise<void>;

let sink: Sink | undefined;

/** Every share from now on goes to `catcher`; a catcher that throws stands for a cancelled sheet. */
export function catchSharesForTests(catcher: Sink): void {
  sink = catcher;
}

export function resetShareForTests(): void {
  sink = undefined;
}

export function shareSinkForTests(): Sink | undefined {
  return sink;
}
