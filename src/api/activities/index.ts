/** The activities service and its records. */
import * as operations from './activitiesService';

export * from './activitiesService';
export * from './records';

/** Every operation of the activities service, for callers that name them through the service. */
export const ActivitiesService = Object.freeze({ ...operations });
