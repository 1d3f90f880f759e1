// @vitest-environment node
import {
  buildSchema,
  Kind,
  parse,
  print,
  validate,
  visit,
  type DocumentNode,
  type FieldNode,
  type OperationDefinitionNode,
} from 'graphql';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { bracketNesting, GRAPHQL_LIMITS, graphqlLimitRules } from '../../../dev-backend/graphql/limits.ts';
import { readSchemaText } from '../../../dev-backend/graphql/schema.ts';
import { USER_CONTEXT } from '../../app/graphql/userContext';
import { SchemaTypesQuery } from '../../app/registry';
import { GET_PUBLISHED_NEW_USER_LANDING_PAGE } from '../../container/landingPage';
import { UNFINISHED_SURVEYS } from '../../event/surveys/unfinishedSurveys';
import { GET_PUBLISHED_APP_PAGE, GET_PUBLISHED_MEMBERSHIP_APP_DESIGN, LIST_MEMBER_ATTRIBUTE_DEFINITIONS, LIST_PUBLISHED_APP_PAGES } from '../../members/membershipDesign';
import * as appDesign from './appDesign';
import * as clientApps from './clientApps';
import * as clients from './clients';
import * as comments from './comments';
import * as feed from './feed';
import * as forms from './forms';
import * as groups from './groups';
import { DOCUMENT_MODULES, isDocument } from '../../../scripts/codegen/catalogue';
import { GraphQLApi } from './index';
import * as joinRequests from './joinRequests';
import * as members from './members';
import * as notifications from './notifications';
import * as personas from './personas';
import * as posts from './posts';
import * as reactions from './reactions';
import * as signInOptions from './signInOptions';
import * as uploads from './uploads';
import * as users from './users';

/**
 * Checks the app's GraphQL documents against a hand-written table and against the development
 * backend's schema and limits. The first two tests keep the table complete, one by scanning the
 * source text and one by reading the exports of the document modules. The next three run once per
 * row and check the operation's shape, its validity and its size; the last two of these look only
 * at the part that is sent to the server. A second group pins what GraphQLApi exposes. A new
 * document therefore needs its own row before the suite passes.
 */
const modules = DOCUMENT_MODULES;

/**
 * Built once for all rows, while the file loads. buildSchema throws on a malformed schema text, in
 * which case no test here runs at all.
 */
const schema = buildSchema(readSchemaText());
/**
 * Three steps up from src/api/graphql/ is the project root. fileURLToPath turns the URL into a
 * native path, decoding escapes such as %20, so that path.join and path.relative work on it.
 */
const PROJECT_ROOT = fileURLToPath(new URL('../../../', import.meta.url));

/** The document without its `@client` fields: what reaches the server; null when nothing does. */
function serverPart(document: DocumentNode): DocumentNode | null {
  // In visit, null deletes a node while undefined keeps it and goes on into its children, so
  // client fields are removed at any depth. The result is an edited copy; the imported document
  // stays as it was for the other tests. Only Field nodes are touched, so variable definitions
  // remain.
  const stripped = visit(document, {
    Field: (field: FieldNode) => (field.directives?.some((directive) => directive.name.value === 'client') ? null : undefined),
  });
  // The cast relies on the operation being the first definition, which the one-operation test
  // below makes sure of by requiring exactly one definition.
  const operation = stripped.definitions[0] as OperationDefinitionNode;
  // Only the root selection decides. An operation left without root fields is no longer valid
  // GraphQL and could be neither printed sensibly nor validated, so callers get null and must test
  // for it.
  return operation.selectionSet.selections.length === 0 ? null : stripped;
}

// [where it lives, constant, "kind OperationName", root fields (alias or name), document]
const cases: [string, string, string, string[], DocumentNode][] = [
  ['clientApps', 'LIST_PUBLIC_APPS', 'query ListPublicApps', ['listPublicApps'], clientApps.LIST_PUBLIC_APPS],
  ['clientApps', 'GET_CLIENT_APP', 'query GetClientApp', ['getClientApp'], clientApps.GET_CLIENT_APP],
  ['clientApps', 'GET_CLIENT_AND_CLIENT_APP', 'query GetClientAndClientApp', ['getClient', 'listClientApps'], clientApps.GET_CLIENT_AND_CLIENT_APP],
  ['clients', 'GET_CLIENT', 'query GetClient', ['getClient'], clients.GET_CLIENT],
  ['clients', 'GET_CLIENT_USER_POOL', 'query GetClientUserPool', ['getClientUserPool'], clients.GET_CLIENT_USER_POOL],
  ['signInOptions', 'GET_SIGN_IN_OPTIONS_AND_METHODS', 'query GetSignInOptionsAndMethods', ['getSignInOptionsAndMethods'], signInOptions.GET_SIGN_IN_OPTIONS_AND_METHODS],
  ['signInOptions', 'GET_SIGN_UP_OPTIONS', 'query GetSignUpOptions', ['getSignUpOptions'], signInOptions.GET_SIGN_UP_OPTIONS],
  ['uploads', 'GET_PRESIGNED_POST_FOR_UPLOAD', 'query GetPresignedPostForUpload', ['getPresignedPostForUpload'], uploads.GET_PRESIGNED_POST_FOR_UPLOAD],
  ['users', 'ADD_USER', 'mutation AddUser', ['addUser'], users.ADD_USER],
  ['users', 'GET_USER', 'query GetUser', ['getUser'], users.GET_USER],
  ['users', 'FIND_USERS_BY_USER_ID', 'query FindUsersByUserId', ['findUsersByUserId'], users.FIND_USERS_BY_USER_ID],
  ['users', 'GET_USER_PUBLIC_ATTRIBUTES', 'query GetUserPublicAttributes', ['getUserPublicAttributes'], users.GET_USER_PUBLIC_ATTRIBUTES],
  ['personas', 'LIST_PERSONAS', 'query ListPersonas', ['listPersonas'], personas.LIST_PERSONAS],
  ['forms', 'GET_FORM', 'query GetForm', ['getForm'], forms.GET_FORM],
  ['forms', 'ADD_FORM_RESULT', 'mutation AddFormResult', ['addFormResult'], forms.ADD_FORM_RESULT],
  ['forms', 'SET_FORM_ANSWERS', 'mutation SetFormAnswers', ['setFormAnswers'], forms.SET_FORM_ANSWERS],
  ['feed', 'GET_FEED', 'query GetFeed', ['getFeed'], feed.GET_FEED],
  ['posts', 'LIST_POSTS', 'query ListPosts', ['listPosts'], posts.LIST_POSTS],
  ['posts', 'GET_POST', 'query GetPost', ['getPost'], posts.GET_POST],
  ['posts', 'CREATE_TEXT_POST', 'mutation CreatePost', ['createPost'], posts.CREATE_TEXT_POST],
  ['posts', 'FLAG_POST', 'mutation FlagPost', ['flagPost'], posts.FLAG_POST],
  ['posts', 'LIST_ALL_FLAGGED_POSTS', 'query ListAllFlaggedPosts', ['listAllFlaggedPosts'], posts.LIST_ALL_FLAGGED_POSTS],
  ['posts', 'CLEAR_POST_FLAG', 'mutation ClearPostFlag', ['clearPostFlag'], posts.CLEAR_POST_FLAG],
  ['posts', 'REMOVE_FLAGGED_POST', 'mutation RemoveFlaggedPost', ['removeFlaggedPost'], posts.REMOVE_FLAGGED_POST],
  ['posts', 'DELETE_POST', 'mutation DeletePost', ['deletePost'], posts.DELETE_POST],
  ['posts', 'GET_FOLLOWABLE_USER_PERMISSIONS', 'query GetFollowableUserPermissions', ['getFollowableUserPermissions'], posts.GET_FOLLOWABLE_USER_PERMISSIONS],
  ['posts', 'GET_FOLLOWABLE', 'query GetFollowable', ['getFollowable'], posts.GET_FOLLOWABLE],
  ['posts', 'FOLLOW', 'mutation Follow', ['follow'], posts.FOLLOW],
  ['posts', 'UNFOLLOW', 'mutation Unfollow', ['unfollow'], posts.UNFOLLOW],
  ['posts', 'IS_USER_FOLLOWING', 'query IsUserFollowing', ['isUserFollowing'], posts.IS_USER_FOLLOWING],
  ['comments', 'LIST_POST_COMMENTS', 'query ListPostComments', ['listPostComments'], comments.LIST_POST_COMMENTS],
  ['comments', 'CREATE_POST_COMMENT', 'mutation CreatePostComment', ['createPostComment'], comments.CREATE_POST_COMMENT],
  ['comments', 'DELETE_POST_COMMENT', 'mutation DeletePostComment', ['deletePostComment'], comments.DELETE_POST_COMMENT],
  ['comments', 'FLAG_COMMENT', 'mutation FlagComment', ['flagComment'], comments.FLAG_COMMENT],
  ['comments', 'CLEAR_COMMENT_FLAGS', 'mutation ClearCommentFlags', ['clearCommentFlags'], comments.CLEAR_COMMENT_FLAGS],
  ['reactions', 'GET_POST_REACTION_COUNTS', 'query GetPostReactionCounts', ['getPostReactionCounts'], reactions.GET_POST_REACTION_COUNTS],
  ['groups', 'LIST_GROUPS', 'query ListGroups', ['listGroups'], groups.LIST_GROUPS],
  ['groups', 'LIST_USER_GROUPS', 'query ListUserGroups', ['listUserGroups'], groups.LIST_USER_GROUPS],
  ['groups', 'GET_GROUP', 'query GetGroup', ['getGroup'], groups.GET_GROUP],
  ['groups', 'GET_GROUP_BY_ORIGINAL_GROUP_ID', 'query GetGroupByOriginalGroupId', ['getGroupByOriginalGroupId'], groups.GET_GROUP_BY_ORIGINAL_GROUP_ID],
  ['groups', 'ADD_GROUP', 'mutation AddGroup', ['addGroup'], groups.ADD_GROUP],
  ['groups', 'UPDATE_GROUP', 'mutation UpdateGroup', ['updateGroup'], groups.UPDATE_GROUP],
  ['groups', 'DELETE_GROUP', 'mutation DeleteGroup', ['deleteGroup'], groups.DELETE_GROUP],
  ['groups', 'JOIN_GROUP', 'mutation JoinGroup', ['joinGroup'], groups.JOIN_GROUP],
  ['groups', 'LEAVE_GROUP', 'mutation LeaveGroup', ['leaveGroup'], groups.LEAVE_GROUP],
  ['groups', 'ADD_USERS_TO_GROUP', 'mutation AddUsersToGroup', ['addUsersToGroup'], groups.ADD_USERS_TO_GROUP],
  ['groups', 'ADD_ALL_USERS_TO_GROUP', 'mutation AddAllUsersToGroup', ['addAllUsersToGroup'], groups.ADD_ALL_USERS_TO_GROUP],
  ['groups', 'REMOVE_USERS_FROM_GROUP', 'mutation removeUsersFromGroup', ['removeUsersFromGroup'], groups.REMOVE_USERS_FROM_GROUP],
  ['groups', 'REMOVE_ALL_USERS_FROM_GROUP', 'mutation removeAllUsersFromGroup', ['removeAllUsersFromGroup'], groups.REMOVE_ALL_USERS_FROM_GROUP],
  ['groups', 'LIST_PRIVILEGES_FOR_MODERATOR', 'query listPrivilegesForModerator', ['listPrivilegesForModerator'], groups.LIST_PRIVILEGES_FOR_MODERATOR],
  ['groups', 'LIST_GROUP_MODERATORS', 'query listGroupModerators', ['listGroupModerators'], groups.LIST_GROUP_MODERATORS],
  ['groups', 'ADD_GROUP_MODERATORS', 'mutation addGroupModerators', ['addGroupModerators'], groups.ADD_GROUP_MODERATORS],
  ['groups', 'DELETE_GROUP_MODERATORS', 'mutation deleteGroupModerators', ['deleteGroupModerators'], groups.DELETE_GROUP_MODERATORS],
  ['groups', 'UPDATE_MODERATOR_PRIVILEGES', 'mutation updateModeratorPrivileges', ['updateModeratorPrivileges'], groups.UPDATE_MODERATOR_PRIVILEGES],
  ['joinRequests', 'REQUEST_TO_JOIN_GROUP', 'mutation RequestToJoinGroup', ['requestToJoinGroup'], joinRequests.REQUEST_TO_JOIN_GROUP],
  ['joinRequests', 'GET_JOIN_GROUP_REQUEST', 'query GetJoinGroupRequest', ['getJoinGroupRequest'], joinRequests.GET_JOIN_GROUP_REQUEST],
  ['joinRequests', 'LIST_JOIN_GROUP_REQUESTS_USER_CAN_UPDATE', 'query ListJoinGroupRequestsUserCanUpdate', ['listJoinGroupRequestsUserCanUpdate'], joinRequests.LIST_JOIN_GROUP_REQUESTS_USER_CAN_UPDATE],
  ['joinRequests', 'LIST_JOIN_GROUP_REQUESTS', 'query ListJoinGroupRequests', ['listJoinGroupRequests'], joinRequests.LIST_JOIN_GROUP_REQUESTS],
  ['joinRequests', 'UPDATE_JOIN_GROUP_REQUESTS', 'mutation UpdateJoinGroupRequests', ['updateJoinGroupRequests'], joinRequests.UPDATE_JOIN_GROUP_REQUESTS],
  ['joinRequests', 'UPDATE_JOIN_GROUP_REQUESTS_ACROSS_GROUPS', 'mutation UpdateJoinGroupRequestsAcrossGroups', ['updateJoinGroupRequestsAcrossGroups'], joinRequests.UPDATE_JOIN_GROUP_REQUESTS_ACROSS_GROUPS],
  ['members', 'LIST_MEMBERS', 'query ListMembers', ['listMembers'], members.LIST_MEMBERS],
  ['members', 'LIST_MEMBERS_BY_GROUP', 'query ListMembersByGroup', ['listMembersByGroup2'], members.LIST_MEMBERS_BY_GROUP],
  ['members', 'LIST_MEMBERS_BY_TAGGED_GROUP', 'query ListMembersByTaggedGroup', ['listMembersByTaggedGroup'], members.LIST_MEMBERS_BY_TAGGED_GROUP],
  ['members', 'SEARCH_TAGGED_GROUP_MEMBERS', 'query SearchTaggedGroupMembers', ['searchTaggedGroupMembers'], members.SEARCH_TAGGED_GROUP_MEMBERS],
  ['members', 'SEARCH_TAG_MEMBERS', 'query SearchTagMembers', ['searchTagMembers'], members.SEARCH_TAG_MEMBERS],
  ['members', 'SEARCH_GROUP_MEMBERS', 'query SearchGroupMembers', ['searchGroupMembers2'], members.SEARCH_GROUP_MEMBERS],
  ['members', 'GET_MEMBER', 'query GetMember', ['getMember'], members.GET_MEMBER],
  ['members', 'GET_MEMBER_BY_USER_ID', 'query GetMemberByUserId', ['getMemberByUserId'], members.GET_MEMBER_BY_USER_ID],
  ['members', 'UPDATE_MEMBER_ATTRIBUTES', 'mutation UpdateMemberAttributes', ['updateMemberAttributes'], members.UPDATE_MEMBER_ATTRIBUTES],
  ['notifications', 'REGISTER_DEVICE_FOR_NOTIFICATIONS', 'mutation RegisterDeviceForNotifications', ['registerDeviceForNotifications'], notifications.REGISTER_DEVICE_FOR_NOTIFICATIONS],
  ['notifications', 'ADD_NOTIFICATION', 'mutation AddNotification', ['addNotification'], notifications.ADD_NOTIFICATION],
  ['notifications', 'LIST_SENT_NOTIFICATIONS_FOR_USER', 'query ListSentNotificationsForUser', ['listSentNotificationsForUser'], notifications.LIST_SENT_NOTIFICATIONS_FOR_USER],
  ['notifications', 'GET_NOTIFICATION_SUMMARY_FOR_USER', 'query GetNotificationSummaryForUser', ['getNotificationSummaryForUser'], notifications.GET_NOTIFICATION_SUMMARY_FOR_USER],
  ['notifications', 'CLEAR_NOTIFICATIONS_SUMMARY_FOR_USER', 'mutation ClearUnreadNotificationCountForUser', ['clearUnreadNotificationCountForUser'], notifications.CLEAR_NOTIFICATIONS_SUMMARY_FOR_USER],
  ['notifications', 'GET_NOTIFICATION_SETTINGS', 'query GetNotificationSettings', ['getNotificationSettings'], notifications.GET_NOTIFICATION_SETTINGS],
  ['notifications', 'SAVE_NOTIFICATION_SETTINGS', 'mutation SaveNotificationSettings', ['saveNotificationSettings'], notifications.SAVE_NOTIFICATION_SETTINGS],
  ['appDesign', 'GET_PUBLISHED_DISCOVER_PAGE_DESIGN', 'query GetPublishedDiscoverPageDesign', ['getPublishedDiscoverPageDesign'], appDesign.GET_PUBLISHED_DISCOVER_PAGE_DESIGN],
  ['appDesign', 'GET_PUBLISHED_TAB_BAR_DESIGN', 'query GetPublishedTabBarDesign', ['getPublishedTabBarDesignV2'], appDesign.GET_PUBLISHED_TAB_BAR_DESIGN],
  ['appDesign', 'GET_PUBLISHED_APPSTYLE', 'query GetPublishedAppStyle', ['getPublishedAppStyle'], appDesign.GET_PUBLISHED_APPSTYLE],
  ['appDesign', 'GET_PUBLISHED_NAVIGATION_ITEM_HTML', 'query GetPublishedNavigationItemHtml', ['getPublishedNavigationItemHtml'], appDesign.GET_PUBLISHED_NAVIGATION_ITEM_HTML],
  ['appDesign', 'GET_PUBLISHED_CAROUSEL_ITEM_HTML', 'query getPublishedCarouselNavigationItemHtml', ['getPublishedCarouselNavigationItemHtml'], appDesign.GET_PUBLISHED_CAROUSEL_ITEM_HTML],
  ['appDesign', 'LIST_PUBLISHED_CAROUSEL_ITEMS', 'query ListPublishedCarouselItems', ['listPublishedCarouselItems'], appDesign.LIST_PUBLISHED_CAROUSEL_ITEMS],
  ['appDesign', 'GET_PUBLISHED_CAROUSEL_SETTINGS', 'query GetPublishedCarouselSettings', ['getPublishedCarouselSettings'], appDesign.GET_PUBLISHED_CAROUSEL_SETTINGS],
  ['app/registry', 'SchemaTypesQuery', 'query SchemaTypes', ['__schema'], parse(SchemaTypesQuery)],
  ['event/surveys', 'UNFINISHED_SURVEYS', 'query UnfinishedSurveys', ['unfinishedSurveys'], UNFINISHED_SURVEYS],
  ['app/graphql', 'USER_CONTEXT', 'query UserContext', ['userId', 'isLoggedIn', 'userEmail'], USER_CONTEXT],
  ['container', 'GET_PUBLISHED_NEW_USER_LANDING_PAGE', 'query GET_PUBLISHED_NEW_USER_LANDING_PAGE', ['getPublishedNewUserLandingPage'], GET_PUBLISHED_NEW_USER_LANDING_PAGE],
  ['members/design', 'GET_PUBLISHED_MEMBERSHIP_APP_DESIGN', 'query GetPublishedMembershipAppDesign', ['getPublishedMembershipAppDesign'], GET_PUBLISHED_MEMBERSHIP_APP_DESIGN],
  ['members/design', 'GET_PUBLISHED_APP_PAGE', 'query getPublishedAppPage', ['getPublishedAppPage'], GET_PUBLISHED_APP_PAGE],
  ['members/design', 'LIST_PUBLISHED_APP_PAGES', 'query listPublishedAppPages', ['listPublishedAppPages'], LIST_PUBLISHED_APP_PAGES],
  ['members/design', 'LIST_MEMBER_ATTRIBUTE_DEFINITIONS', 'query ListMemberAttributeDefinitions', ['listMemberAttributeDefinitions'], LIST_MEMBER_ATTRIBUTE_DEFINITIONS],
];

/** The source file of each place in the table; a document module is named by its file. */
const CASE_FILES: Readonly<Record<string, string>> = {
  'app/registry': 'src/app/registry/ConfigureRegistry.ts',
  'event/surveys': 'src/event/surveys/unfinishedSurveys.ts',
  'app/graphql': 'src/app/graphql/userContext.ts',
  container: 'src/container/landingPage.ts',
  'members/design': 'src/members/membershipDesign.ts',
};
/**
 * Looks up the special places first and otherwise builds the path from the module name:
 * 'container' gives src/container/landingPage.ts, while 'clients' has no entry and gives
 * src/api/graphql/clients.ts.
 */
const caseFile = (where: string) => CASE_FILES[where] ?? `src/api/graphql/${where}.ts`;

/** Every source file of the app (tests aside) that writes a GraphQL document. */
function filesWithDocuments(dir: string): string[] {
  // flatMap lets each entry yield any number of paths: a directory its whole subtree, a file that
  // writes a document one path, anything else an empty array that vanishes from the result.
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return filesWithDocuments(file);
    // Keeps .ts and .tsx files but not their tests: feed.ts passes, feed.test.ts and a .json file
    // do not. Without the second pattern a test that writes its own gql document would have to be
    // listed too.
    if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) return [];
    // A search of the raw text, not a parse: it finds gql followed by a backtick or an opening
    // parenthesis. The import of gql alone does not count, since a comma or brace follows it
    // there, but a comment containing such a call would. The separators become '/' so that on
    // Windows the paths still equal those from caseFile.
    return /\bgql\s*[`(]/.test(readFileSync(file, 'utf8')) ? [path.relative(PROJECT_ROOT, file).split(path.sep).join('/')] : [];
  });
}

describe('the GraphQL documents of the app', () => {
  it('lists the documents of every source file that writes one, wherever it lives', () => {
    // Several rows share a file, for example all rows of 'posts', and the set folds them into one
    // path.
    const listed = new Set(cases.map(([where]) => caseFile(where)));
    // Works in one direction only: a file that writes a document but has no row is reported, while
    // a row whose file has no gql call is fine. Comparing with an empty array makes a failure
    // print the paths that are missing from the table.
    expect(filesWithDocuments(path.join(PROJECT_ROOT, 'src')).filter((file) => !listed.has(file))).toEqual([]);
  });

  it('lists every document that the document modules export', () => {
    // The modules also export field strings and enumerations; isDocument leaves those out. What
    // remains becomes names such as 'posts.FLAG_POST', the form the table rows are brought into
    // below.
    const exported = Object.entries(modules).flatMap(([module, exports]) =>
      Object.entries(exports)
        .filter(([, value]) => isDocument(value))
        .map(([name]) => `${module}.${name}`),
    );
    // Rows from places that are not document modules, such as 'app/registry', are dropped, as they
    // have no counterpart among the exports.
    const listed = cases.filter(([module]) => module in modules).map(([module, name]) => `${module}.${name}`);
    // Sorting makes the order of the table irrelevant, but not the number of rows. A missing row,
    // a row for a constant no longer exported and a row entered twice each make the lists differ.
    expect(listed.sort()).toEqual(exported.sort());
  });

  // The three placeholders take the first three columns in order, so a title reads 'clients
  // GET_CLIENT is one operation, query GetClient, with its root fields'. The tests below use only
  // two and so name just the module and constant.
  it.each(cases)('%s %s is one operation, %s, with its root fields', (_module, _name, operation, rootFields, document) => {
    // Field sets are spliced as text, so a document holds its operation and nothing else. A
    // fragment definition would count as a second definition and fail here.
    expect(document.definitions).toHaveLength(1);
    const [definition] = document.definitions as OperationDefinitionNode[];
    // Compared to the letter, including case: removeUsersFromGroup starts in lower case while
    // AddUsersToGroup does not. The constant's name is no guide either, as CREATE_TEXT_POST runs
    // the operation CreatePost.
    expect(`${definition.operation} ${definition.name?.value}`).toBe(operation);
    // An alias wins over the field name because it is the key under which the answer arrives. A
    // fragment at the root has no such key and yields its kind, for example 'InlineFragment',
    // which matches no expected name.
    const fields = definition.selectionSet.selections.map((selection) =>
      selection.kind === Kind.FIELD ? (selection.alias ?? selection.name).value : selection.kind,
    );
    // Order counts as well: GET_CLIENT_AND_CLIENT_APP must select getClient before listClientApps,
    // as its row says.
    expect(fields).toEqual(rootFields);
  });

  it.each(cases)('%s %s validates against the schema, client-only fields left out', (_module, _name, _operation, _rootFields, document) => {
    // Client fields have to go first, because the server's schema need not know them and
    // validation would report each one as an unknown field.
    const sent = serverPart(document);
    if (sent === null) {
      // Client-only: the cache answers every root field, so nothing is sent to validate.
      expect(print(document)).toContain('@client');
      return;
    }
    // With no rules passed, validate applies the standard GraphQL rules and returns its findings
    // instead of throwing, so the result has to be compared. Reducing the errors to their messages
    // keeps a failure readable. The __schema query of the registry row passes too, since
    // introspection belongs to every schema.
    expect(validate(schema, sent).map((error) => error.message)).toEqual([]);
  });

  it.each(cases)('%s %s stays within the GraphQL endpoint’s limits', (_module, _name, _operation, _rootFields, document) => {
    const sent = serverPart(document);
    // A client-only document sends nothing that a limit could apply to, so its row passes here
    // without an assertion; the validation test above has already checked it.
    if (sent === null) return;
    // Measured on the printed text of the sent part, so client fields add no depth. Nested field
    // sets use the allowance up quickly: GET_CLIENT has six braces open at once at the query,
    // getClient, clients, clients, theme and primaryLogo. The validate call after it passes its
    // own rules, which replace the standard ones, so it tests the limits alone.
    expect(bracketNesting(print(sent))).toBeLessThanOrEqual(GRAPHQL_LIMITS.maxNesting);
    // Each limit's rule throws its refusal, naming the limit and what the document needs.
    expect(() => validate(schema, sent, graphqlLimitRules())).not.toThrow();
  });
});

describe('GraphQLApi', () => {
  // Each row pairs a member of GraphQLApi with the full list of its keys. The `as const` after the
  // table keeps the member names as literal types, which lets the test index GraphQLApi with them.
  it.each([
    [
      'clients',
      [
        'LIST_PUBLIC_APPS',
        'GET_CLIENT_APP',
        'GET_CLIENT_AND_CLIENT_APP',
        'GET_CLIENT',
        'GET_CLIENT_USER_POOL',
        'GET_SIGN_IN_OPTIONS_AND_METHODS',
        'GET_SIGN_UP_OPTIONS',
        'SignInMethodType',
        'TimeUnit',
        'signInIdentifierFields',
        'passwordPolicyFields',
        'signInOptionFields',
        'signInMethodFields',
        'AccessType',
        'GET_PRESIGNED_POST_FOR_UPLOAD',
      ],
    ],
    [
      'user',
      [
        'ADD_USER',
        'GET_USER',
        'FIND_USERS_BY_USER_ID',
        'GET_USER_PUBLIC_ATTRIBUTES',
        'UserStatus',
        'userFields',
        'userAttributeFields',
        'userAddressFields',
      ],
    ],
    ['personas', ['LIST_PERSONAS']],
    [
      'appDesigner',
      [
        'appStyleFields',
        'GET_PUBLISHED_APPSTYLE',
        'GET_PUBLISHED_NAVIGATION_ITEM_HTML',
        'LIST_PUBLISHED_CAROUSEL_ITEMS',
        'GET_PUBLISHED_CAROUSEL_ITEM_HTML',
        'carouselSettingsFields',
        'GET_PUBLISHED_CAROUSEL_SETTINGS',
        'OvNavigationItemTypeValues',
      ],
    ],
  ] as const)('member %s holds exactly its constants', (member, constants) => {
    // Fails on an extra key as well as on a missing one: exposing clientReturn under clients, for
    // instance, would need an entry above. The expected list is spread into a new array first
    // because `as const` makes it readonly and sort works in place.
    expect(Object.keys(GraphQLApi[member]).sort()).toEqual([...constants].sort());
  });

  it('takes userFields from the user group, all the shared enumerations and an equal SortOrder', () => {
    // Two field sets are called userFields, and only the one from users.ts selects latestSignIn.
    // Finding that name shows which of them the user group exposes.
    expect(GraphQLApi.user.userFields).toContain('latestSignIn');
    // The same check on the finished query, where a wrong import in clients.ts would still give a
    // valid document and so pass the schema test.
    expect(print(GraphQLApi.clients.GET_CLIENT_USER_POOL)).toContain('latestSignIn');
    // A plain count, so adding or removing a shared enumeration means changing this number too.
    expect(Object.keys(GraphQLApi.types)).toHaveLength(29);
    // toEqual compares the contents, so the two SortOrder constants may be separate objects as
    // long as their keys and values agree.
    expect(GraphQLApi.feed.SortOrder).toEqual(members.SortOrder);
  });
});
