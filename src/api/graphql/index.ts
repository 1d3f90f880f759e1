/**
 * The prebuilt GraphQL documents of the app, gathered by area. Each member
 * of `GraphQLApi` is its own copy of the constants of its groups, taken in
 * order (a later constant of the same name replaces an earlier one). The
 * group, join-request and member documents are not gathered: callers take
 * them from their modules.
 */
import * as appDesign from './appDesign';
import * as clientApps from './clientApps';
import * as clients from './clients';
import * as comments from './comments';
import * as enums from './enums';
import * as feed from './feed';
import * as forms from './forms';
import * as notifications from './notifications';
import * as personas from './personas';
import * as posts from './posts';
import * as reactions from './reactions';
import * as signInOptions from './signInOptions';
import * as uploads from './uploads';
import * as users from './users';

export const GraphQLApi = {
  appDesigner: {
    appStyleFields: appDesign.appStyleFields,
    GET_PUBLISHED_APPSTYLE: appDesign.GET_PUBLISHED_APPSTYLE,
    GET_PUBLISHED_NAVIGATION_ITEM_HTML: appDesign.GET_PUBLISHED_NAVIGATION_ITEM_HTML,
    LIST_PUBLISHED_CAROUSEL_ITEMS: appDesign.LIST_PUBLISHED_CAROUSEL_ITEMS,
    GET_PUBLISHED_CAROUSEL_ITEM_HTML: appDesign.GET_PUBLISHED_CAROUSEL_ITEM_HTML,
    carouselSettingsFields: appDesign.carouselSettingsFields,
    GET_PUBLISHED_CAROUSEL_SETTINGS: appDesign.GET_PUBLISHED_CAROUSEL_SETTINGS,
    OvNavigationItemTypeValues: appDesign.OvNavigationItemTypeValues,
  },
  clients: { ...clientApps, ...clients, ...signInOptions, ...uploads },
  types: { ...enums },
  notifications: { ...notifications },
  surveys: { ...forms },
  user: { ...users },
  personas: { ...personas },
  feed: { ...feed, ...posts, ...comments, ...reactions },
};

export type { EnumValue } from './enumeration';
