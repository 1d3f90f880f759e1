/** The services, each on the host "{name}.{base domain}". */
export const SERVICE_NAMES = [
  'registry',
  'graphql',
  'events',
  'activities',
  'channels',
  'accesscontrol',
  'engagements',
  'userpool',
  'login',
  'uploads',
  'push',
  'people',
  'sites',
  'tiles',
  'geocoder',
  'control',
] as const;

export type ServiceName = (typeof SERVICE_NAMES)[number];

export function isServiceName(name: string): name is ServiceName {
  return (SERVICE_NAMES as readonly string[]).includes(name);
}

/** The services that faults and the global latency reach: all but the control endpoint. */
export const FAULTABLE_SERVICES: readonly ServiceName[] = SERVICE_NAMES.filter((name) => name !== 'control');
