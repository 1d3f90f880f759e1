/** The access-control service and its records. */
import * as operations from './accessControlService';

export * from './accessControlService';
export * from './records';

/** Every operation of the access-control service, for callers that name them through the service. */
export const AccessControlService = Object.freeze({ ...operations });
