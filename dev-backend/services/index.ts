import type { BackendContext } from '../context.ts';
import type { Router } from '../router.ts';
import { createAccessControlService } from './accesscontrol.ts';
import { createActivitiesService } from './activities.ts';
import { createChannelsService } from './channels.ts';
import { createControlService } from './control.ts';
import { createEngagementsService } from './engagements.ts';
import { createEventsService } from './events.ts';
import { createGraphqlService } from './graphql.ts';
import { createLoginService } from './login.ts';
import { createGeocoderService, createTilesService } from './maps.ts';
import type { ServiceName } from './names.ts';
import { createPeopleService } from './people.ts';
import { createPushService } from './push.ts';
import { createRegistryService } from './registry.ts';
import { createSitesService } from './sites.ts';
import { createUploadsService } from './uploads.ts';
import { createUserPoolService } from './userpool.ts';

/** Every service of the back end by its host name. */
export const SERVICES: Record<ServiceName, (backend: BackendContext) => Router> = {
  registry: createRegistryService,
  graphql: createGraphqlService,
  events: createEventsService,
  activities: createActivitiesService,
  channels: createChannelsService,
  accesscontrol: createAccessControlService,
  engagements: createEngagementsService,
  userpool: createUserPoolService,
  login: createLoginService,
  uploads: createUploadsService,
  push: createPushService,
  people: createPeopleService,
  sites: createSitesService,
  tiles: createTilesService,
  geocoder: createGeocoderService,
  control: createControlService,
};
