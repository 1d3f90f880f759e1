/** The engagements service and its record. */
import * as operations from './engagementsService';

export * from './engagementsService';
export * from './records';

/** Every operation of the engagements service, for callers that name them through the service. */
export const EngagementsService = Object.freeze({ ...operations });
