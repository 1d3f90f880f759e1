export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
}

export interface AlertOptions {
  /** When true, a press beside the dialog closes it without a button. */
  cancelable?: boolean;
  /** Called when the dialog is closed beside its buttons. */
  onDismiss?: () => void;
}

export interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: readonly AlertButton[];
  options: AlertOptions;
}

/** What a test reads of an open dialog. */
export interface ShownAlert {
  title: string;
  message?: string;
  buttons: string[];
}

const DEFAULT_BUTTONS: readonly AlertButton[] = [{ text: 'OK' }];

let queue: readonly QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function replaceQueue(next: readonly QueuedAlert[]): void {
  queue = next;
  for (const listener of [...listeners]) listener();
}

/** Removes the dialog if it is still open; false when it was closed already. */
function close(id: number): boolean {
  if (!queue.some((entry) => entry.id === id)) return false;
  replaceQueue(queue.filter((entry) => entry.id !== id));
  return true;
}

/**
 * System dialogs. Dialogs open one at a time in the order they were asked
 * for; each waits until the one before it is closed.
 */
export const Alert = {
  alert(title: string, message?: string, buttons?: readonly AlertButton[], options?: AlertOptions): void {
    const entry: QueuedAlert = {
      id: nextId,
      title,
      message: message || undefined,
      buttons: buttons && buttons.length > 0 ? [...buttons] : DEFAULT_BUTTONS,
      options: { ...options },
    };
    nextId += 1;
    replaceQueue([...queue, entry]);
  },
};

export function subscribeAlerts(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function getAlertQueue(): readonly QueuedAlert[] {
  return queue;
}

/** Closes the dialog and runs the button's handler; a second press of a closed dialog does nothing. */
export function pressButton(id: number, button: AlertButton): void {
  if (close(id)) button.onPress?.();
}

/** Closes a cancelable dialog from beside it. */
export function dismissAlert(id: number): void {
  const entry = queue.find((candidate) => candidate.id === id);
  if (entry?.options.cancelable && close(id)) entry.options.onDismiss?.();
}

/** Test hook: the open dialogs, the one on screen first. */
export function getShownAlerts(): ShownAlert[] {
  return queue.map(({ title, message, buttons }) => ({
    title,
    ...(message === undefined ? {} : { message }),
    buttons: buttons.map((button) => button.text),
  }));
}

/** Test hook: presses the button with this text on the dialog on screen. */
export function pressAlertButton(text: string): void {
  const front = queue[0];
  if (!front) throw new Error(`No alert is shown; cannot press "${text}"`);
  const button = front.buttons.find((candidate) => candidate.text === text);
  if (!button) {
    const texts = front.buttons.map((candidate) => `"${candidate.text}"`).join(', ');
    throw new Error(`The alert "${front.title}" has no button "${text}" (it has ${texts})`);
  }
  pressButton(front.id, button);
}

/** Test hook: closes every dialog without running any handler. */
export function resetAlertsForTests(): void {
  replaceQueue([]);
  nextId = 1;
}
