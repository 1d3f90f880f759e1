/**
 * Every GraphQL document the app writes, by where it lives ("module.CONSTANT").
 * The type generator and the tests read it; the app never does. The document
 * modules are taken whole, so a document added to one is listed at once; a
 * document written elsewhere is named here one by one.
 */
import { Kind, type DocumentNode } from 'graphql';
import { USER_CONTEXT } from '../../app/graphql/userContext';
import { GET_PUBLISHED_NEW_USER_LANDING_PAGE } from '../../container/landingPage';
import { UNFINISHED_SURVEYS } from '../../event/surveys/unfinishedSurveys';
import { GET_PUBLISHED_MEMBERSHIP_APP_DESIGN } from '../../members/membershipDesign';
import * as appDesign from './appDesign';
import * as clientApps from './clientApps';
import * as clients from './clients';
import * as comments from './comments';
import * as feed from './feed';
import * as forms from './forms';
import * as groups from './groups';
import * as joinRequests from './joinRequests';
import * as members from './members';
import * as notifications from './notifications';
import * as personas from './personas';
import * as posts from './posts';
import * as reactions from './reactions';
import * as signInOptions from './signInOptions';
import * as uploads from './uploads';
import * as users from './users';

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
