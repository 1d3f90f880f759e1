/** Where calendar files go: the device, unless a test catches them (setters in `testing.ts`). */

export interface CaughtCalendarFile {
  fileName: string;
  text: string;
}

type Sink = (file: CaughtCalendarFile) => void;

let sink: Sink | undefined;

/** Every calendar file from now on goes to `catcher` instead of the device. */
export function catchCalendarFilesForTests(catcher: Sink): void {
  sink = catcher;
}

export function resetCalendarForTests(): void {
  sink = undefined;
}

export function calendarSinkForTests(): Sink | undefined {
  return sink;
}
