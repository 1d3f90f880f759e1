/**
 * Every GraphQL document the app writes, by where it lives ("module.CONSTANT").
 * The type generator and the tests read it; the app never does. The document
 * modules are taken whole, so a document added to one is listed at once; a
 * document written elsewhere is named here one by one.
 */
import { Kind, type DocumentNode } from 'graphql';
import { USER_CONTEXT } from '../../src/app/graphql/userContext';
import { GET_PUBLISHED_NEW_USER_LANDING_PAGE } from '../../src/container/landingPage';
import { UNFINISHED_SURVEYS } from '../../src/event/surveys/unfinishedSurveys';
import { GET_PUBLISHED_APP_PAGE, GET_PUBLISHED_MEMBERSHIP_APP_DESIGN, LIST_MEMBER_ATTRIBUTE_DEFINITIONS, LIST_PUBLISHED_APP_PAGES } from '../../src/members/membershipDesign';
import * as appDesign from '../../src/api/graphql/appDesign';
import * as clientApps from '../../src/api/graphql/clientApps';
import * as clients from '../../src/api/graphql/clients';
import * as comments from '../../src/api/graphql/comments';
import * as feed from '../../src/api/graphql/feed';
import * as forms from '../../src/api/graphql/forms';
import * as groups from '../../src/api/graphql/groups';
import * as joinRequests from '../../src/api/graphql/joinRequests';
import * as members from '../../src/api/graphql/members';
import * as notifications from '../../src/api/graphql/notifications';
import * as personas from '../../src/api/graphql/personas';
import * as posts from '../../src/api/graphql/posts';
import * as reactions from '../../src/api/graphql/reactions';
import * as signInOptions from '../../src/api/graphql/signInOptions';
import * as uploads from '../../src/api/graphql/uploads';
import * as users from '../../src/api/graphql/users';

/** The modules of src/api/graphql that hold documents, by file name. */
export const DOCUMENT_MODULES: Readonly<Record<string, Readonly<Record<string, unknown>>>> = {
  appDesign,
  clientApps,
  clients,
  comments,
  feed,
  forms,
  groups,
  joinRequests,
  members,
  notifications,
  personas,
  posts,
  reactions,
  signInOptions,
  uploads,
  users,
};

/** The documents written outside src/api/graphql, each beside the code that reads it. */
const DOCUMENTS_ELSEWHERE: Readonly<Record<string, DocumentNode>> = {
  'app/graphql.USER_CONTEXT': USER_CONTEXT,
  'container.GET_PUBLISHED_NEW_USER_LANDING_PAGE': GET_PUBLISHED_NEW_USER_LANDING_PAGE,
  'event/surveys.UNFINISHED_SURVEYS': UNFINISHED_SURVEYS,
  'members/design.GET_PUBLISHED_MEMBERSHIP_APP_DESIGN': GET_PUBLISHED_MEMBERSHIP_APP_DESIGN,
  'members/design.GET_PUBLISHED_APP_PAGE': GET_PUBLISHED_APP_PAGE,
  'members/design.LIST_PUBLISHED_APP_PAGES': LIST_PUBLISHED_APP_PAGES,
  'members/design.LIST_MEMBER_ATTRIBUTE_DEFINITIONS': LIST_MEMBER_ATTRIBUTE_DEFINITIONS,
};

export function isDocument(value: unknown): value is DocumentNode {
  return typeof value === 'object' && value !== null && (value as { kind?: unknown }).kind === Kind.DOCUMENT;
}

/** Every document, keyed "module.CONSTANT", the document modules first in the order above. */
export function allDocuments(): Map<string, DocumentNode> {
  const documents = new Map<string, DocumentNode>();
  for (const [module, exports] of Object.entries(DOCUMENT_MODULES)) {
    for (const [name, value] of Object.entries(exports)) {
      if (isDocument(value)) documents.set(`${module}.${name}`, value);
    }
  }
  for (const [key, document] of Object.entries(DOCUMENTS_ELSEWHERE)) documents.set(key, document);
  return documents;
}
