/** The channels service and its records. */
import * as operations from './channelsService';

export * from './channelsService';
export * from './records';

/** Every operation of the channels service, for callers that name them through the service. */
export const ChannelsService = Object.freeze({ ...operations });
