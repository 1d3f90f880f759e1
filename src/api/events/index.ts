/** The events service, its records and the selected event. */
import * as operations from './eventsService';
import { getAmsSettingsFromEventIntegrationJson } from './records';
import { getSelectedEvent, useSelectedEvent } from './selectedEvent';

export * from './eventsService';
export * from './records';
export * from './selectedEvent';

/** Every operation of the events service, for callers that name them through the service. */
export const EventsService = Object.freeze({
  ...operations,
  getAmsSettingsFromEventIntegrationJson,
  getSelectedEvent,
  useSelectedEvent,
});
