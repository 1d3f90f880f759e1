/**
 * What the device says of itself: the app's version (fixed at build time), the
 * device model and the operating system with its version, as the browser
 * reports them. The browser's client hints are asked first; where it has none,
 * its user-agent text is read.
 */

export interface DeviceInfo {
  appVersion: string;
  /** Empty when the browser names no model. */
  deviceModel: string;
  /** The system's name and version, e.g. "Android 14"; empty when the browser names none. */
  osVersion: string;
}

/** The part of the browser's client hints read here. */
interface UserAgentHints {
  platform?: string;
  getHighEntropyValues?: (hints: string[]) => Promise<{ model?: string; platform?: string; platformVersion?: string }>;
}

let override: DeviceInfo | undefined;

const version = (raw: string) => raw.replace(/_/g, '.');

/** Model and system from a user-agent text; what the text does not name is empty. */
export function describeUserAgent(userAgent: string): Pick<DeviceInfo, 'deviceModel' | 'osVersion'> {
  const ios = /\b(iPhone|iPad|iPod)\b.*?\bOS (\d+(?:_\d+)*)/.exec(userAgent);
  if (ios) return { deviceModel: ios[1], osVersion: `iOS ${version(ios[2])}` };
  const android = /\bAndroid (\d+(?:\.\d+)*)(?:; ([^;)]+?))?(?: Build\/[^;)]*)?[;)]/.exec(userAgent);
  if (android) {
    const model = android[2]?.trim() ?? '';
    // A reduced user agent stands "K" in for the model.
    return { deviceModel: model === 'K' ? '' : model, osVersion: `Android ${android[1]}` };
  }
  const mac = /\bMac OS X (\d+(?:[._]\d+)*)/.exec(userAgent);
  if (mac) return { deviceModel: 'Macintosh', osVersion: `macOS ${version(mac[1])}` };
  const windows = /\bWindows NT (\d+(?:\.\d+)*)/.exec(userAgent);
  if (windows) return { deviceModel: '', osVersion: `Windows ${windows[1]}` };
  if (/\bCrOS\b/.test(userAgent)) return { deviceModel: '', osVersion: 'ChromeOS' };
  if (/\bLinux\b/.test(userAgent)) return { deviceModel: '', osVersion: 'Linux' };
  return { deviceModel: '', osVersion: '' };
}

/** The client hints' model and system, filling in what the user-agent text left empty. */
async function withHints(fromText: Pick<DeviceInfo, 'deviceModel' | 'osVersion'>, hints: UserAgentHints | undefined) {
  if (!hints?.getHighEntropyValues) return fromText;
  try {
    const values = await hints.getHighEntropyValues(['model', 'platformVersion']);
    const system = values.platform ?? hints.platform ?? '';
    return {
      deviceModel: values.model || fromText.deviceModel,
      osVersion: system && values.platformVersion ? `${system} ${values.platformVersion}` : fromText.osVersion || system,
    };
  } catch {
    return fromText;
  }
}

/** The device's description for its push registration; never fails. */
export async function readDeviceInfo(): Promise<DeviceInfo> {
  if (override) return override;
  const appVersion = __APP_VERSION__;
  if (typeof navigator === 'undefined') return { appVersion, deviceModel: '', osVersion: '' };
  const hints = (navigator as Navigator & { userAgentData?: UserAgentHints }).userAgentData;
  return { appVersion, ...(await withHints(describeUserAgent(navigator.userAgent ?? ''), hints)) };
}

export function setDeviceInfoForTests(info: DeviceInfo | undefined): void {
  override = info;
}
