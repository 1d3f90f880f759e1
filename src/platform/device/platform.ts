/** The phone platform whose conventions the app follows. */
export type DevicePlatform = 'ios' | 'android';

let override: DevicePlatform | undefined;

/** From the build setting VITE_DEVICE_PLATFORM; "android" when it is not set. */
export function getPlatform(): DevicePlatform {
  if (override) return override;
  const configured: unknown = import.meta.env.VITE_DEVICE_PLATFORM;
  if (configured === undefined || configured === '') return 'android';
  if (configured === 'ios' || configured === 'android') return configured;
  throw new Error(`VITE_DEVICE_PLATFORM must be "ios" or "android", not "${String(configured)}"`);
}

export function setPlatformForTests(platform: DevicePlatform | undefined): void {
  override = platform;
}
