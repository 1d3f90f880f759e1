export type PermissionKind = 'notifications' | 'camera' | 'photos' | 'calendar';

/**
 * "denied": not granted yet, may be asked; "blocked": refused for good (only
 * the settings can change it); "unavailable": the device cannot do it.
 */
export type PermissionStatus = 'granted' | 'denied' | 'blocked' | 'unavailable';

interface TestAnswer {
  status: PermissionStatus;
  afterRequest: PermissionStatus;
}

const testAnswers = new Map<PermissionKind, TestAnswer>();

function fromBrowserState(state: NotificationPermission | PermissionState): PermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'blocked';
  return 'denied';
}

function hasCamera(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function';
}

async function checkCamera(): Promise<PermissionStatus> {
  if (!hasCamera()) return 'unavailable';
  try {
    const result = await navigator.permissions.query({ name: 'camera' as PermissionName });
    return fromBrowserState(result.state);
  } catch {
    // The browser cannot tell (no Permissions API, or no "camera" in it): asking is still possible.
    return 'denied';
  }
}

async function requestCamera(): Promise<PermissionStatus> {
  if (!hasCamera()) return 'unavailable';
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch (error) {
    const name = (error as { name?: unknown } | null)?.name;
    if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'unavailable';
    // A refusal, a dismissed prompt or a busy camera: the browser's record says which.
    return checkCamera();
  }
}

function hasNotifications(): boolean {
  return typeof Notification !== 'undefined';
}

/*
 * In the browser, choosing photos (a file input) and adding calendar entries
 * (a downloaded file) need no permission.
 */
export async function checkPermission(kind: PermissionKind): Promise<PermissionStatus> {
  const answer = testAnswers.get(kind);
  if (answer) return answer.status;
  switch (kind) {
    case 'notifications':
      return hasNotifications() ? fromBrowserState(Notification.permission) : 'unavailable';
    case 'camera':
      return checkCamera();
    case 'photos':
    case 'calendar':
      return 'granted';
  }
}

export async function requestPermission(kind: PermissionKind): Promise<PermissionStatus> {
  const answer = testAnswers.get(kind);
  if (answer) {
    answer.status = answer.afterRequest;
    return answer.status;
  }
  switch (kind) {
    case 'notifications':
      return hasNotifications() ? fromBrowserState(await Notification.requestPermission()) : 'unavailable';
    case 'camera':
      return requestCamera();
    case 'photos':
    case 'calendar':
      return 'granted';
  }
}

/** Test hook: `checkPermission` answers `status` until a request, which answers (and leaves) `afterRequest`. */
export function setPermissionForTests(
  kind: PermissionKind,
  status: PermissionStatus,
  afterRequest: PermissionStatus = status,
): void {
  testAnswers.set(kind, { status, afterRequest });
}

export function resetPermissionsForTests(): void {
  testAnswers.clear();
}
